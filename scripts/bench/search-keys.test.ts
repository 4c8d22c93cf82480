/*
 * Holds the bench's own search against the app's, so that the results the bench waits for are the
 * ones the page will draw. Both search the same 300 generated restaurants in the same order: the
 * app as its entities, the bench as plain documents.
 */
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import { describe, expect, it } from 'vitest';
import { Passport } from '@/core/shared/domain/entities/passport';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import {
  findRestaurants,
  RestaurantsCriteria,
} from '@/features/restaurants/presentation/search/find-restaurants';
import { listOrder } from './list-check.mjs';
import { manyRestaurants } from './restaurants-fixture.mjs';
import { pickQuery, searchMatches } from './search-keys.mjs';

const stored = manyRestaurants(300);
const order = listOrder(stored);
/**
 * The app's list is built in `order`, so comparing the ids below also compares their sequence.
 */
const list = order.map(({ id }) => Restaurant.fromDto(RestaurantDto.fromJson({ ...stored[id], id })));
const appFinds = (query: string) =>
  findRestaurants(list, { ...RestaurantsCriteria.none(), query }, { passport: Passport.empty() }).map(
    (found) => found.restaurant.id,
  );

describe('the search the bench expects', () => {
  const query = pickQuery(stored, order)!;

  it('picks a query whose keys the cards on screen tell apart', () => {
    // At least half the keystrokes must change the first few cards, not just the count.
    expect(query.byCards).toBeGreaterThanOrEqual(query.steps.length / 2);
    expect(query.steps.at(-1)?.ids.length).toBeGreaterThan(0);
  });

  // The empty query has no words to fail, so searchMatches returns the whole list; 'ESTACIÓ' folds
  // to 'estacio'.
  it.each(['', 'bar', 'ESTACIÓ', 'la farga 2', "l'", 'nothing like it'])(
    'finds what the app finds for "%s", in the list order',
    (text) => {
      expect(appFinds(text)).toEqual(searchMatches(stored, order, text));
    },
  );

  it('finds what the app finds for each key of its query', () => {
    for (const step of query.steps) expect(appFinds(step.text)).toEqual(step.ids);
  });
});
