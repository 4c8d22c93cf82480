/*
 * Checks how a rating changes a restaurant's entry and how a refused one is taken back. Requests
 * are built from short user-and-value pairs, run through `applied` or `withdrawnFrom`, and reduced
 * to pairs again for comparison. The table cases cover the list of ratings, including its order;
 * the last test covers the count and sum stored beside it.
 */
import { describe, expect, test } from 'vitest';
import { Rate } from '@/core/shared/domain/entities/rate';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { storedRestaurant } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { RateRequest } from './rate-request';
import { RateRequestEffects } from './rate-request-effects';

type Pair = readonly [string, number];

/**
 * The cocktail entry holds a rating by the same user, so a change that matched on the user alone
 * and ignored the category would show up there.
 */
const withRates = (rates: readonly Pair[]) =>
  Restaurant.fromDto(storedRestaurant({ bocadia: rates, cocktail: [['u1', 1]] }));
const pairs = (restaurant: Restaurant) => restaurant.tapas.bocadia?.rates.map((r) => [r.userId, r.value]);
/**
 * Without `old` the `oldRate` key is left out altogether, which makes the request a first rating.
 */
const request = (before: readonly Pair[], value: number, old?: number) =>
  RateRequest.create({
    restaurant: withRates(before),
    tapaType: 'bocadia',
    rate: Rate.create({ userId: 'u1', value }),
    ...(old === undefined ? {} : { oldRate: Rate.create({ userId: 'u1', value: old }) }),
  });

describe('RateRequestEffects', () => {
  test.each([
    [
      'a first rating is appended',
      request([['x', 2]], 4),
      [
        ['x', 2],
        ['u1', 4],
      ],
    ],
    [
      'a new value replaces the old one, last',
      request(
        [
          ['u1', 3],
          ['x', 2],
        ],
        5,
        3,
      ),
      [
        ['x', 2],
        ['u1', 5],
      ],
    ],
    ['the same value again stays one element', request([['u1', 3]], 3, 3), [['u1', 3]]],
  ] as const)('applied: %s; other entries untouched', (_, req, expected) => {
    const applied = RateRequestEffects.applied(req);
    expect(pairs(applied)).toEqual(expected);
    expect(applied.tapas.cocktail).toEqual(req.restaurant.tapas.cocktail);
  });

  test.each([
    [
      'the old rating comes back',
      request(
        [
          ['u1', 3],
          ['x', 2],
        ],
        5,
        3,
      ),
      undefined,
      [
        ['x', 2],
        ['u1', 3],
      ],
    ],
    ['a first rating goes', request([['x', 2]], 4), undefined, [['x', 2]]],
    ['a later rating of the user stays', request([['u1', 3]], 5, 3), [['u1', 1]] as const, [['u1', 1]]],
  ] as const)('withdrawnFrom: %s', (_, req, shown, expected) => {
    // With no `shown` list, the withdrawal starts from the applied result, a full round trip. The
    // last case shows 1 where the request sent 5, so the values differ and the restaurant must
    // come back unchanged.
    const current = shown ? withRates(shown) : RateRequestEffects.applied(req);
    expect(pairs(RateRequestEffects.withdrawnFrom(current, req))).toEqual(expected);
  });

  test.each([
    // [case, stored ratings, new value, old value, ratings after]
    [
      'stale duplicates of the account all go',
      [
        ['u1', 3],
        ['x', 2],
        ['u1', 3],
      ],
      5,
      3,
      [
        ['x', 2],
        ['u1', 5],
      ],
    ],
    [
      'an own rating other than the old one goes too',
      [
        ['u1', 4],
        ['x', 2],
      ],
      5,
      3,
      [
        ['x', 2],
        ['u1', 5],
      ],
    ],
  ] as const)('applied: %s', (_, before, value, old, expected) => {
    expect(pairs(RateRequestEffects.applied(request(before, value, old)))).toEqual(expected);
  });

  test('the summary moves with the ratings, both ways', () => {
    // Count and sum are set independently of the listed ratings: 40 and 150 beside at most one
    // rating. Recomputing them from the list would therefore fail; they have to move by the
    // difference.
    const summarised = (rates: readonly Pair[], rateCount: number, rateSum: number) => {
      const restaurant = withRates(rates);
      const tapa = restaurant.tapas.bocadia;
      if (!tapa) throw new Error('fixture');
      return Restaurant.create({
        ...restaurant,
        tapas: { ...restaurant.tapas, bocadia: { ...tapa, rateCount, rateSum } },
      });
    };
    // Changing 3 to 5 keeps the count at 40 and gives 150 - 3 + 5 = 152; withdrawing returns to
    // 150.
    const change = RateRequest.create({
      ...request([], 5, 3),
      restaurant: summarised([['u1', 3]], 40, 150),
    });
    const applied = RateRequestEffects.applied(change);
    expect(applied.tapas.bocadia).toMatchObject({ rateCount: 40, rateSum: 152 });
    expect(RateRequestEffects.withdrawnFrom(applied, change).tapas.bocadia).toMatchObject({
      rates: [{ userId: 'u1', value: 3 }],
      rateCount: 40,
      rateSum: 150,
    });
    // A first rating of 4 has nothing to replace, so the count also rises, to 41, and the sum to
    // 154. Withdrawing it must undo both and leave the list empty.
    const first = RateRequest.create({ ...request([], 4), restaurant: summarised([], 40, 150) });
    const rated = RateRequestEffects.applied(first);
    expect(rated.tapas.bocadia).toMatchObject({ rateCount: 41, rateSum: 154 });
    expect(RateRequestEffects.withdrawnFrom(rated, first).tapas.bocadia).toMatchObject({
      rates: [],
      rateCount: 40,
      rateSum: 150,
    });
  });
});
