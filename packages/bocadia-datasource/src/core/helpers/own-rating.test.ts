/*
 * Runs `withOwnRating` over a table of entries and checks the ratings and the summary that come
 * back, then that the entry passed in stays untouched. Each row's pairs are built into an entry,
 * and the result is turned back into pairs for comparing. The rows differ in what the entry holds
 * of the account `me`, in whether a new rating comes in and in which old one the writer knew of.
 */
import { describe, expect, test } from 'vitest';
import { withOwnRating } from './own-rating';

type Pair = readonly [string, number];
const rates = (pairs: readonly Pair[]) => pairs.map(([userId, value]) => ({ userId, value }));
const me = (value: number) => ({ userId: 'me', value });

describe('withOwnRating: every own element out, the new one in, the summary moved to match', () => {
  // The stale duplicates traced: 3 and 4 both leave and 2 comes in, so the count goes 3 - 2 + 1 =
  // 2 and the sum 8 - 7 + 2 = 3. The known 3 is not taken off again, as it counts only when the
  // entry holds none of the account's ratings.
  test.each([
    // [case, stored rates, summary [count, sum] or none, new rating, the writer's known old one, rates after, summary after]
    [
      'a first rating',
      [['x', 2]],
      [1, 2],
      me(4),
      undefined,
      [
        ['x', 2],
        ['me', 4],
      ],
      [2, 6],
    ],
    [
      'a change',
      [
        ['me', 3],
        ['x', 2],
      ],
      [2, 5],
      me(5),
      me(3),
      [
        ['x', 2],
        ['me', 5],
      ],
      [2, 7],
    ],
    ['the same value again', [['me', 3]], [1, 3], me(3), me(3), [['me', 3]], [1, 3]],
    // Old rules let an account hold two: both go, as the store's one-per-account rule leaves it.
    [
      'stale duplicates',
      [
        ['me', 3],
        ['x', 1],
        ['me', 4],
      ],
      [3, 8],
      me(2),
      me(3),
      [
        ['x', 1],
        ['me', 2],
      ],
      [2, 3],
    ],
    [
      'an old rating the writer did not know of',
      [
        ['me', 1],
        ['x', 1],
      ],
      [2, 2],
      me(5),
      undefined,
      [
        ['x', 1],
        ['me', 5],
      ],
      [2, 6],
    ],
    // Read without the votes and without the reader's own: what the writer removed was held.
    ['a copy without the votes, a change', [], [40, 160], me(5), me(3), [['me', 5]], [40, 162]],
    ['a copy without the votes, a first rating', [], [40, 160], me(5), undefined, [['me', 5]], [41, 165]],
    [
      'a withdrawal',
      [
        ['me', 3],
        ['x', 2],
      ],
      [2, 5],
      undefined,
      undefined,
      [['x', 2]],
      [1, 2],
    ],
    ['the last rating withdrawn', [['me', 0.5]], [1, 0.5], undefined, undefined, [], [0, 0]],
    [
      'an entry without a summary keeps none',
      [
        ['me', 3],
        ['x', 2],
      ],
      undefined,
      me(4),
      me(3),
      [
        ['x', 2],
        ['me', 4],
      ],
      undefined,
    ],
    [
      "another account's known rating is not this one's",
      [],
      [3, 9],
      me(4),
      { userId: 'x', value: 3 },
      [['me', 4]],
      [4, 13],
    ],
  ] as const)('%s', (_, stored, summary, rate, known, expectedRates, expectedSummary) => {
    const tapa = {
      rates: rates(stored),
      ...(summary ? { rateCount: summary[0], rateSum: summary[1] } : {}),
    };
    const after = withOwnRating(tapa, 'me', rate, known);
    // Order is compared too: the other ratings keep theirs and the new one comes last, even where
    // it replaces the first.
    expect(after.rates.map((r) => [r.userId, r.value])).toEqual(expectedRates);
    expect(after.rateCount === undefined ? undefined : [after.rateCount, after.rateSum]).toEqual(
      expectedSummary,
    );
  });

  test('the entry it was given is left as it was', () => {
    // The entry and its array are frozen, so writing to either would throw; the comparison below
    // also catches a changed rating, as the ratings themselves are not frozen.
    const tapa = Object.freeze({ rates: Object.freeze(rates([['me', 1]])), rateCount: 1, rateSum: 1 });
    withOwnRating(tapa, 'me', me(2));
    expect(tapa).toEqual({ rates: [{ userId: 'me', value: 1 }], rateCount: 1, rateSum: 1 });
  });
});
