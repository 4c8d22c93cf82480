/*
 * Checks the order of a category's ranking and the places given to its entries, both of which rest
 * on the average a card shows. Entries are built from plain rating values or taken from a
 * restaurants state, and compared by restaurant id.
 */
import { describe, expect, it } from 'vitest';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { Tapa } from '@/core/shared/domain/entities/tapa';
import { TapaType } from '@/core/shared/domain/enums/tapa-type';
import { RestaurantStateX, RestaurantsState } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { makeRestaurant, makeTapa } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { rankingOf, rankPositions } from './ranking';

/**
 * Each value gets its own rater by position: 3, 4, 4 come from u0, u1 and u2. With no values the
 * entry is unrated.
 */
const rated = (id: string, type: TapaType, ...values: number[]) =>
  makeTapa(
    id,
    type,
    values.map((value, i) => [`u${i}`, value] as const),
  );
const ids = (tapas: readonly Tapa[]) => tapas.map((tapa) => tapa.restaurantId);

describe('rankingOf', () => {
  it('orders by average, highest first, with unrated entries last (4.5, 0, 3.7 gives 4.5, 3.7, 0)', () => {
    const tapas = [
      rated('a', TapaType.thematic, 4, 5),
      rated('b', TapaType.thematic),
      rated('c', TapaType.thematic, 3, 4, 4),
    ];
    // The averages are 9 / 2 = 4.5, 0 for no ratings, and 11 / 3 shown as 3.7. The rating counts
    // show that each entry kept its own ratings while moving.
    expect(rankingOf(tapas, TapaType.thematic).map((t) => [t.restaurantId, t.rates.length])).toEqual([
      ['a', 2],
      ['c', 3],
      ['b', 0],
    ]);
  });

  it('compares the rounded averages a card shows, not the raw means', () => {
    // 3.66… and 3.7 both show 3.7: they tie, so the list order decides, not the hidden decimals.
    const tapas = [rated('x', TapaType.bocadia, 3.7), rated('y', TapaType.bocadia, 3, 4, 4)];
    expect(ids(rankingOf(tapas, TapaType.bocadia))).toEqual(['x', 'y']);
    // The reversed list is the telling one: sorting by raw means would put x (3.7) before y
    // (3.66…) in both cases.
    expect(ids(rankingOf([...tapas].reverse(), TapaType.bocadia))).toEqual(['y', 'x']);
  });

  it('keeps only the category asked for, and every entry of it (no limit)', () => {
    // 30 restaurants with three categories give 90 entries, so each ranking must pick out exactly
    // 30.
    const restaurants = Array.from({ length: 30 }, (_, i) =>
      makeRestaurant(`r${i}`, [TapaType.bocadia, TapaType.thematic, TapaType.cocktail]),
    );
    const tapas = RestaurantStateX.tapas({ ...RestaurantsState.initial(), restaurants });
    for (const type of [TapaType.bocadia, TapaType.thematic, TapaType.cocktail]) {
      const ranking = rankingOf(tapas, type);
      expect(ranking).toHaveLength(30);
      expect(new Set(ranking.map((t) => t.type))).toEqual(new Set([type]));
    }
  });

  it('follows a re-rated restaurant at once: a new rating moves its entry up', () => {
    const before = [makeRestaurant('r1', [TapaType.cocktail]), makeRestaurant('r2', [TapaType.cocktail])];
    const r2 = before[1] as Restaurant;
    // Keeps the id and replaces the tapas, leaving the restaurant in the first list as it was.
    const reRated = Restaurant.create({
      ...r2,
      tapas: { cocktail: rated('r2', TapaType.cocktail, 5) },
    });
    const tapasOf = (restaurants: Restaurant[]) =>
      RestaurantStateX.tapas({ ...RestaurantsState.initial(), restaurants });
    expect(ids(rankingOf(tapasOf(before), TapaType.cocktail))).toEqual(['r1', 'r2']);
    // r2 is still second in the list, so only its new average of 5 can put it first.
    expect(ids(rankingOf(tapasOf([before[0] as Restaurant, reRated]), TapaType.cocktail))).toEqual([
      'r2',
      'r1',
    ]);
  });
});

describe('rankPositions', () => {
  // Each entry by its ratings; the ranking is taken as given.
  it.each([
    ['distinct averages count up', [[5], [4], [3]], [1, 2, 3]],
    ['equal averages share a place, the next skips', [[5], [4], [4], [3]], [1, 2, 2, 4]],
    ['averages equal once rounded share a place', [[4, 4, 5], [4, 5, 4], [3]], [1, 1, 3]],
    ['unrated entries share the last place', [[4], [], []], [1, 2, 2]],
    ['an empty ranking has no places', [], []],
  ])('%s', (_name, ratings: number[][], expected: number[]) => {
    // The rows must already run from best to worst, because rankPositions does not sort and
    // compares an entry only with the one before it. For 5, 4, 4, 3 the third copies place 2 and
    // the fourth takes its index plus one, 4.
    const ranking = ratings.map((values, i) => rated(`r${i}`, TapaType.bocadia, ...values));
    expect(rankPositions(ranking)).toEqual(expected);
  });
});
