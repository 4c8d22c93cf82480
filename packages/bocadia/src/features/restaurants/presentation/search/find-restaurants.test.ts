/*
 * Exercises the restaurant search against three small records: which ones a query and chips keep,
 * in what order, which entry is named as the match, and how distances are measured and written.
 * The records, a passport and the user id "ana" are built once at module level and shared by the
 * cases, which only read them. The filter cases compare restaurant ids in result order, so their
 * expected arrays pin the ordering as well as the membership. The last group calls the distance
 * functions directly, without any restaurant.
 */
import { describe, expect, it } from 'vitest';
import { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { Passport } from '@/core/shared/domain/entities/passport';
import { Rate } from '@/core/shared/domain/entities/rate';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { Tapa } from '@/core/shared/domain/entities/tapa';
import { makeRestaurant } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { AppLocalizationsCa } from '@/l10n/app-localizations-ca';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import {
  distanceMeters,
  type FindContext,
  findRestaurants,
  formatDistance,
  type RestaurantFilter,
  RestaurantsCriteria,
} from './find-restaurants';

const at = (latitude: number, longitude: number) => BLatLng.create({ latitude, longitude });

/**
 * Ana has rated one of the two entries here, so the unrated chip keeps this record: a single entry
 * without her rating is enough.
 */
const estacio = makeRestaurant('r012', ['bocadia', 'thematic'], {
  name: 'Bar Estació',
  address: 'Avinguda de Madrid, 6',
  latLng: at(41.610356, 0.624482),
  tapas: {
    bocadia: Tapa.create({
      active: true,
      restaurantId: 'r012',
      name: 'Coca de vidre amb escalivada',
      type: 'bocadia',
      rates: [Rate.create({ userId: 'ana', value: 4 })],
    }),
    thematic: Tapa.create({
      active: true,
      restaurantId: 'r012',
      name: 'Rossinyols',
      type: 'thematic',
      rates: [],
    }),
  },
});
const teatre = makeRestaurant('r004', ['bocadia'], {
  name: 'Cafè del Teatre',
  address: 'Carrer del Carme, 60',
  latLng: at(41.620529, 0.622068),
  tapas: {
    bocadia: Tapa.create({
      active: true,
      restaurantId: 'r004',
      name: 'Albergínia fumada amb salsa brava',
      type: 'bocadia',
      rates: [Rate.create({ userId: 'ana', value: 3 })],
    }),
  },
});
/**
 * No tapas are given here, yet the cases rely on the fixture supplying a cocktail entry without a
 * rating from ana: both the cocktail and the unrated chip must keep r003.
 */
const pep = makeRestaurant('r003', ['cocktail'], {
  name: "El Racó d'en Pep",
  address: 'Passeig de Ronda, 90',
  latLng: at(41.615866, 0.612768),
});
const all: readonly Restaurant[] = [estacio, teatre, pep];

/**
 * r004 is in both lists on purpose. The toVisit case expects r012 alone, so a visited place no
 * longer counts as one to visit.
 */
const passport = Passport.create({ wantToGo: ['r012', 'r004'], visited: ['r004', 'r003'] });
const context: FindContext = { passport, userId: 'ana' };
/**
 * Overrides are spread over the empty criteria, so a case states just what it changes. The default
 * context has no position, hence no distances and no reordering.
 */
const ids = (criteria: Partial<RestaurantsCriteria>, ctx: FindContext = context) =>
  findRestaurants(all, { ...RestaurantsCriteria.none(), ...criteria }, ctx).map((f) => f.restaurant.id);

describe('findRestaurants', () => {
  it.each([
    ['estacio', ['r012']],
    ['ESTACIÓ', ['r012']],
    ['alberginia', ['r004']],
    ['albergínia', ['r004']],
    ['carme', ['r004']],
    ['RACÓ D’EN', ['r003']],
    ['  bar   madrid ', ['r012']],
    ['bar teatre', []],
    ['', ['r012', 'r004', 'r003']],
  ])('the query %j finds %j (names, addresses, entry names; case and accents ignored)', (query, expected) => {
    // "RACÓ D’EN" folds to the words "raco" and "d'en", the curly apostrophe becoming a straight
    // one, and both occur in r003's folded name. "bar" and "madrid" match r012 through its name
    // and its address. "bar teatre" finds nothing because one restaurant must hold every word, and
    // these two are split between r012 and r004.
    expect(ids({ query })).toEqual(expected);
  });

  it.each<[RestaurantFilter[], string[]]>([
    [['thematic'], ['r012']],
    [
      ['thematic', 'cocktail'],
      ['r012', 'r003'],
    ],
    [['toVisit'], ['r012']],
    [['visited'], ['r004', 'r003']],
    [
      ['toVisit', 'visited'],
      ['r012', 'r004', 'r003'],
    ],
    [['visited', 'bocadia'], ['r004']],
    // ana rated r004's only entry and one of r012's two
    [['unrated'], ['r012', 'r003']],
  ])('the chips %j keep %j', (filters, expected) => {
    // Entry types form one group and passport marks another: chips within a group widen, while the
    // groups narrow each other. With visited and bocadia, r003 passes the mark but has no bocadia
    // entry, which leaves r004.
    expect(ids({ filters })).toEqual(expected);
  });

  it('ignores the unrated chip without a registered account', () => {
    // This context has no userId, so the chip is skipped and does not empty the list.
    expect(ids({ filters: ['unrated'] }, { passport })).toEqual(['r012', 'r004', 'r003']);
  });

  it('orders by distance only with a position, nearest first, and gives every result its distance', () => {
    // About 4 m from r004, roughly 930 m from r003 and 1.1 km from r012, so the expected order
    // differs from the input order.
    const nearTeatre = at(41.6205, 0.6221);
    const found = findRestaurants(
      all,
      { ...RestaurantsCriteria.none(), byDistance: true },
      { passport, position: nearTeatre },
    );
    expect(found.map((f) => f.restaurant.id)).toEqual(['r004', 'r003', 'r012']);
    expect(found[0]?.distanceMeters).toBeLessThan(10);
    // The same flag without a position leaves the input order untouched, since there is nothing to
    // sort by.
    expect(ids({ byDistance: true }, { passport })).toEqual(['r012', 'r004', 'r003']);
  });

  it.each([
    [RestaurantsCriteria.none(), false],
    [{ ...RestaurantsCriteria.none(), query: '   ' }, false],
    [{ ...RestaurantsCriteria.none(), query: 'x' }, true],
    [{ ...RestaurantsCriteria.none(), filters: ['visited'] as RestaurantFilter[] }, true],
    [{ ...RestaurantsCriteria.none(), byDistance: true }, true],
  ])('isActive(%j) is %s', (criteria, active) => {
    // A query of blanks folds and trims to nothing, so it counts as no search.
    expect(RestaurantsCriteria.isActive(criteria)).toBe(active);
  });
});

describe('the entry a search found', () => {
  const matched = (query: string) =>
    Object.fromEntries(
      findRestaurants(all, { ...RestaurantsCriteria.none(), query }, context).map((f) => [
        f.restaurant.id,
        f.matchedTapa,
      ]),
    );
  it.each([
    ['a word of an entry name names that entry', 'rossinyols', { r012: 'thematic' }],
    ['the name or the address names no entry', 'estacio madrid', { r012: undefined }],
    ['the entry holding the words the name lacks', 'bar coca', { r012: 'bocadia' }],
    ['accents and case are ignored', 'ALBERGINIA', { r004: 'bocadia' }],
    ['a word found in the name and in an entry names none', 'teatre', { r004: undefined }],
  ])('%s', (_name, query, expected) => {
    // Only words absent from the name and address can point to an entry. For "bar coca", "bar" is
    // in r012's name, which leaves "coca"; the bocadia entry holds it and the thematic one does
    // not. When no word is left over, as with "estacio madrid", the match stays undefined.
    expect(matched(query)).toEqual(expected);
  });
});

describe('distances', () => {
  it('measures about 111 km per degree of latitude', () => {
    // A precision of -2 accepts a difference below 50 m.
    expect(distanceMeters(at(41, 0.62), at(42, 0.62))).toBeCloseTo(111_195, -2);
  });

  it.each([
    [3, 'a 10 m', 'a 10 m'],
    [347, 'a 350 m', 'a 350 m'],
    [994, 'a 990 m', 'a 990 m'],
    [996, 'a 1,0 km', 'a 1,0 km'],
    [1_234, 'a 1,2 km', 'a 1,2 km'],
    [12_345, 'a 12 km', 'a 12 km'],
  ])('%d m reads %j in Spanish and %j in Catalan', (meters, es, ca) => {
    // The cases sit on the rounding edges. 3 rounds to 0 and is raised to 10; 994 rounds to 990
    // and stays in metres; 996 rounds to 1000, so it switches to kilometres as 0.996, written
    // "1,0". From 10 km the decimal is dropped, which makes 12,345 read as 12.
    expect(formatDistance(meters, AppLocalizationsEs)).toBe(es);
    expect(formatDistance(meters, AppLocalizationsCa)).toBe(ca);
  });
});
