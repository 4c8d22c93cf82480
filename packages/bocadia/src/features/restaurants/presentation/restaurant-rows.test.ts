/*
 * Checks the rows built from restaurants, banners and placeholders: their order, the positions of
 * the cards, and keys that hold when a page is added.
 */
import { describe, expect, it } from 'vitest';
import { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import { makeRestaurants } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { restaurantRows } from './restaurant-rows';

const banners = Array.from({ length: 3 }, (_, i) =>
  AdsBanner.create({ id: `b${i}`, link: '', photoUrl: '' }),
);
/**
 * Writes a card as id@position and a banner as its id, so a whole list compares as short strings.
 */
const describeRow = (row: ReturnType<typeof restaurantRows>[number]) =>
  row.kind === 'card' ? `${row.restaurant.id}@${row.position}` : row.kind === 'banner' ? row.banner.id : '…';

describe('restaurantRows', () => {
  it.each([
    ['the first load', 0, 5, ['…', '…', '…', '…', '…']],
    ['a further page on its way', 4, 1, ['r001@1', 'r002@2', 'r003@3', 'b0', 'r004@4', '…']],
    [
      'seven cards, three banners',
      7,
      0,
      ['r001@1', 'r002@2', 'r003@3', 'b0', 'r004@4', 'r005@5', 'r006@6', 'b1', 'r007@7'],
    ],
  ])('%s', (_, count, placeholders, expected) => {
    expect(restaurantRows(makeRestaurants(count), banners, placeholders).map(describeRow)).toEqual(expected);
  });

  it('places the banners among the restaurants shown, whichever those are', () => {
    // Keeps r001, r003, r005, r007 and r009; the banner follows r005, the third card shown,
    // whatever its number.
    const shown = makeRestaurants(9).filter((_, i) => i % 2 === 0);
    expect(restaurantRows(shown, banners, 0).map(describeRow)).toEqual([
      'r001@1',
      'r003@2',
      'r005@3',
      'b0',
      'r007@4',
      'r009@5',
    ]);
  });

  it('keeps every row of the loaded pages, key and restaurant, when a page is appended', () => {
    const first = makeRestaurants(25);
    const before = restaurantRows(first, banners, 1);
    const after = restaurantRows([...first, ...makeRestaurants(25, 25)], banners, 0);
    // Of 29 rows, 25 cards and 3 banners must stay; the placeholder gives way to the new page.
    const kept = before.filter((row) => row.kind !== 'placeholder');
    expect(after.slice(0, kept.length).map((row) => row.key)).toEqual(kept.map((row) => row.key));
    for (const [i, row] of kept.entries()) {
      const now = after[i]!;
      // toBe asks for the same object, not an equal copy.
      if (row.kind === 'card' && now.kind === 'card') expect(now.restaurant).toBe(row.restaurant);
    }
    // No key may occur twice among cards and banners together.
    expect(new Set(after.map((row) => row.key)).size).toBe(after.length);
  });
});
