/*
 * Checks the rating arithmetic of an entry, the one-decimal formatter beneath it, the lookup of a
 * user's own rating, and the category labels. Averages come from the stored count and sum when
 * both are present, otherwise from the ratings held, and pass through the same rounding either
 * way. The formatter cases therefore explain the averages expected earlier.
 */
import { describe, expect, test } from 'vitest';
import { TapaType, TapaTypeExt } from '@/core/shared/domain/enums/tapa-type';
import { AppLocalizationsCa } from '@/l10n/app-localizations-ca';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import { formatOneDecimal } from './one-decimal';
import { Rate } from './rate';
import { Tapa, TapaX } from './tapa';

/**
 * Gives each rating its own user and sets no summary, so averages are taken from the array unless
 * a case adds one.
 */
const tapaWith = (values: number[], type: TapaType = TapaType.bocadia): Tapa =>
  Tapa.create({
    active: true,
    restaurantId: 'r1',
    name: 'Croqueta',
    type,
    rates: values.map((value, i) => Rate.create({ userId: `u${i}`, value })),
  });

describe('TapaX.rateValue', () => {
  // Ratings of 4.5 and 4 average 4.25, which a double holds exactly, so the tie goes up to 4.3.
  // With 4.5, 4, 4, 4 the average is 4.125, already nearer to 4.1.
  test.each([
    [[4, 5], 4.5],
    [[3, 4, 4], 3.7],
    [[1, 2, 2], 1.7],
    [[3], 3.0],
    [[], 0],
    // averages that land exactly halfway between two tenths go up
    [[4.5, 4], 4.3],
    [[3.5, 3], 3.3],
    [[0.5, 0], 0.3],
    [[4.5, 4, 4, 4], 4.1],
    [[5, 5, 5, 4.5], 4.9],
    [[0, 0, 0], 0],
  ])('ratings %j average %s', (values, expected) => {
    // Exact comparison works because the rounded text is parsed back, giving the same double as
    // the literal.
    expect(TapaX.rateValue(tapaWith(values))).toBe(expected);
  });
});

describe('the average and the count: from the summary, else from the array', () => {
  // In the first row 150 / 40 is 3.75, shown as 3.8 although no rating is held. With a count of 0
  // the division is skipped: 0 / 0 is NaN, which the formatter refuses.
  test.each([
    // [case, ratings held, summary [count, sum] or none, average, count]
    ['the summary over a light read', [], [40, 150], 3.8, 40],
    ["the summary over the reader's own rating only", [4], [3, 7.5], 2.5, 3],
    ['a summary of no ratings', [], [0, 0], 0, 0],
    ['halfway goes up from the summary too', [], [2, 8.5], 4.3, 2],
    ['no summary: the array', [4, 5], undefined, 4.5, 2],
    ['half a summary is none: the array', [3, 4, 4], [10], 3.7, 3],
  ] as const)('%s', (_, values, summary, average, count) => {
    // Count and sum are added separately so that a row can supply only one. With `[10]` the count
    // is set but the sum is absent, and the three ratings held decide both results.
    const tapa = Tapa.create({
      ...tapaWith([...values]),
      ...(summary?.[0] === undefined ? {} : { rateCount: summary[0] }),
      ...(summary?.[1] === undefined ? {} : { rateSum: summary[1] }),
    });
    expect(TapaX.rateValue(tapa)).toBe(average);
    expect(TapaX.rateCount(tapa)).toBe(count);
    // The record of the vote is the votes themselves, whatever the summary says.
    expect(TapaX.votesValue(tapa)).toBe(TapaX.rateValue(tapaWith([...values])));
  });
});

describe('formatOneDecimal', () => {
  // Ties move away from zero for negatives too: -0.25 gives "-0.3". For -0.04, `toFixed` gives
  // "-0.0", which the formatter rewrites without the sign.
  test.each([
    [0, '0.0'],
    [3, '3.0'],
    [4.5, '4.5'],
    [11 / 3, '3.7'],
    [5 / 3, '1.7'],
    // exactly halfway as doubles: to the larger tenth
    [0.25, '0.3'],
    [4.25, '4.3'],
    [0.75, '0.8'],
    // written as halves but stored just below them: down
    [0.35, '0.3'],
    [0.15, '0.1'],
    [1.45, '1.4'],
    // stored just above half: up
    [0.45, '0.5'],
    [0.05, '0.1'],
    // 0.35 * 10 rounds to exactly 3.5 in floating point, which a naive Math.round(x * 10) would take up
    [3.35, '3.4'],
    [-0.25, '-0.3'],
    [-0.04, '0.0'],
    [123456.75, '123456.8'],
    [Number.MIN_VALUE, '0.0'],
  ])('%s formats as %s', (value, text) => {
    expect(formatOneDecimal(value)).toBe(text);
  });

  test('a naive x*10 rounding differs from the exact value on these, the formatter does not', () => {
    // 0.35 * 10 === 3.5 exactly, although 0.35 is below 0.35 as a decimal
    expect(0.35 * 10).toBe(3.5);
    expect(formatOneDecimal(0.35)).toBe('0.3');
    // `Math.round` sees 3.5 and returns 4, hence 0.4: multiplying first has lost the fact that the
    // stored value was below the tie.
    expect(Math.round(0.35 * 10) / 10).toBe(0.4);
  });

  // `toFixed` alone would return text such as "NaN" instead of throwing, so the explicit finite
  // check is what these expectations depend on.
  test('refuses what has no decimal form', () => {
    expect(() => formatOneDecimal(Number.NaN)).toThrow(RangeError);
    expect(() => formatOneDecimal(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('TapaX.getMyRate', () => {
  // The ratings are written out because `tapaWith` never repeats a user. The two by "me" show that
  // the search stops at the first, 3, and ignores the later 5.
  const tapa = Tapa.create({
    ...tapaWith([]),
    rates: [
      Rate.create({ userId: 'a', value: 2 }),
      Rate.create({ userId: 'me', value: 3 }),
      Rate.create({ userId: 'me', value: 5 }),
    ],
  });

  test.each([
    ['me', { userId: 'me', value: 3 }],
    ['a', { userId: 'a', value: 2 }],
    ['nobody', undefined],
    ['', undefined],
  ])('for %j gives the first rating of that user', (userId, expected) => {
    expect(TapaX.getMyRate(tapa, userId)).toEqual(expected);
  });
});

describe('labels', () => {
  const es = AppLocalizationsEs;
  const ca = AppLocalizationsCa;
  // Columns are category, Spanish text and Catalan text.
  test.each([
    [TapaType.bocadia, 'Tapa Bocadia', 'Tapa Bocadia'],
    [TapaType.thematic, 'Tapa temática', 'Tapa temàtica'],
    [TapaType.cocktail, 'Cóctel', 'Còctel'],
  ])('%s is %j in Spanish and %j in Catalan', (type, spanish, catalan) => {
    expect(TapaTypeExt.label(type, es)).toBe(spanish);
    expect(TapaTypeExt.label(type, ca)).toBe(catalan);
    // The same text must come by way of the entry, which shows that `TapaX.label` passes on the
    // entry's own `type`.
    expect(TapaX.label(tapaWith([], type), es)).toBe(spanish);
    expect(TapaX.label(tapaWith([], type), ca)).toBe(catalan);
  });
});
