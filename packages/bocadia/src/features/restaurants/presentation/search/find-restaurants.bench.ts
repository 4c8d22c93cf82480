/*
 * Measures how long findRestaurants takes on 500 generated restaurants, from a single query to a
 * combined search and a first run on new objects. The data, passport and context are built once at
 * module level, so their cost stays outside the timings.
 */
import { bench, describe } from 'vitest';
import { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { Passport } from '@/core/shared/domain/entities/passport';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { makeRestaurant } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { findRestaurants, RestaurantsCriteria } from './find-restaurants';

// 500 restaurants spread around the centre, one to three entries each, a third of them marked.
const types = ['bocadia', 'thematic', 'cocktail'] as const;
/**
 * Index 0 gets one type, 1 two, 2 three, then it repeats. As 37 and 41 share no factor, the
 * coordinate pair would first repeat at 37 * 41 = 1517, so all 500 positions differ.
 */
const restaurants: Restaurant[] = Array.from({ length: 500 }, (_, i) =>
  makeRestaurant(`r${String(i + 1).padStart(3, '0')}`, types.slice(0, (i % 3) + 1), {
    name: `${i % 2 ? 'Bar' : 'Taverna'} Estació ${i}`,
    address: `Carrer de la Democràcia, ${i}, 25008 Lirna`,
    latLng: BLatLng.create({ latitude: 41.6 + (i % 37) / 1000, longitude: 0.6 + (i % 41) / 1000 }),
  }),
);
const passport = Passport.create({
  wantToGo: restaurants.filter((_, i) => i % 3 === 0).map((r) => r.id),
  visited: restaurants.filter((_, i) => i % 5 === 0).map((r) => r.id),
});
const context = { passport, userId: 'ana', position: BLatLng.create({ latitude: 41.61, longitude: 0.62 }) };
// What a user types, one keystroke at a time.
const keystrokes = Array.from('albergínia', (_, i) => 'albergínia'.slice(0, i + 1));

describe('list search over 500 loaded restaurants', () => {
  bench('one keystroke (query only)', () => {
    findRestaurants(restaurants, { ...RestaurantsCriteria.none(), query: 'estacio 4' }, context);
  });

  // One iteration runs ten full searches, from "a" to the whole word, so compare its time with ten
  // single searches.
  bench('typing a 10-letter word (10 searches)', () => {
    for (const query of keystrokes)
      findRestaurants(restaurants, { ...RestaurantsCriteria.none(), query }, context);
  });

  bench('query, three chips and the distance ordering', () => {
    findRestaurants(
      restaurants,
      { query: 'bar', filters: ['cocktail', 'unrated', 'toVisit'], byDistance: true },
      context,
    );
  });

  bench('first search after a reload of the list (texts not yet folded)', () => {
    // The copies are new objects, so nothing remembered for the original objects applies. The
    // copying itself is part of the measured time.
    const fresh = restaurants.map((r) => ({ ...r }));
    findRestaurants(fresh, { ...RestaurantsCriteria.none(), query: 'estacio' }, context);
  });
});
