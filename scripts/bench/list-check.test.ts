/*
 * Checks both halves of the list check with small made-up data. The order tests sort names that
 * differ only in case, accents or id. The check tests build the cards a faulty list would show and
 * compare the verdict, whose position counts from 1.
 */
import { describe, expect, it } from 'vitest';
import { checkList, listOrder, type SeenCard } from './list-check.mjs';

describe('listOrder', () => {
  it('orders by name as the store does (code points: capitals, then small letters, then accents), then by id', () => {
    const restaurants = {
      r5: { name: 'Bar él' },
      r4: { name: 'Bar el' },
      r3: { name: 'Bar Zeta' },
      r2: { name: 'Bar el' },
      r1: { name: 'Bar Élite' },
      r0: { name: 'Bar' },
    };
    // 'Bar' is a prefix of the rest, so it comes first. Then Z (U+005A) < e (U+0065) < É (U+00C9)
    // < é (U+00E9), and the two equal 'Bar el' fall back to their ids, r2 before r4.
    expect(listOrder(restaurants).map((r) => r.id)).toEqual(['r0', 'r3', 'r2', 'r4', 'r1', 'r5']);
  });
});

describe('checkList', () => {
  // Numeric order, not what listOrder would give ('Bar 10' sorts before 'Bar 2'): checkList takes
  // the order as given.
  const order = Array.from({ length: 62 }, (_, i) => ({ id: `r${i + 1}`, name: `Bar ${i + 1}` }));
  /** The cards a list of `positions` (of the expected order) shows, in that order, as it would number them. */
  const shown = (positions: number[]) =>
    Object.fromEntries(
      positions.map((p, i): [string, SeenCard] => [
        String(i + 1),
        { id: order[p - 1]!.id, name: order[p - 1]!.name, of: positions.length },
      ]),
    );
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Without 26 to 50, the 26th card is r51, so position 26 is the first wrong one. With r30 twice,
  // position 31 still holds r30.
  it.each([
    ['the whole list in order', range(1, 62), true, 'yes, 62 of 62'],
    ['a page lost in the middle', [...range(1, 25), ...range(51, 62)], false, 'at position 26'],
    ['the last page missing', range(1, 50), false, '50 cards seen, list says 50, of 62'],
    ['two restaurants swapped', [2, 1, ...range(3, 62)], false, 'at position 1'],
    ['a restaurant twice', [...range(1, 30), 30, ...range(31, 62)], false, 'at position 31'],
  ])('%s', (_, positions, ok, verdict) => {
    const result = checkList(shown(positions), order);
    expect(result.ok).toBe(ok);
    expect(result.verdict).toContain(verdict);
  });

  it('fails a list that says it holds more than it ever drew', () => {
    const cards = shown(range(1, 62));
    // All 62 cards match, so only the size they claim, 63 against 62, can fail this.
    for (const card of Object.values(cards)) card.of = 63;
    expect(checkList(cards, order).ok).toBe(false);
  });

  it('fails a card whose name is not the stored one', () => {
    const cards = shown(range(1, 62));
    // The stored 'Bar 10' is a prefix of this name, so a looser comparison than equality would let
    // it pass.
    cards['10']!.name = 'Bar 100';
    expect(checkList(cards, order)).toMatchObject({
      ok: false,
      verdict: expect.stringContaining('position 10'),
    });
  });
});
