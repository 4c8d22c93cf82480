/*
 * Checks bannerAfter through the whole list it leads to: layout asks it about each row in turn, as
 * a list would, and the tests compare the resulting order of ids.
 */
import { describe, expect, it } from 'vitest';
import { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import { bannerAfter } from './banner-placement';

const banners = (count: number) =>
  Array.from({ length: count }, (_, i) => AdsBanner.create({ id: `b${i}`, link: '', photoUrl: '' }));

/** Rows as the list draws them: card ids with the banner ids that follow them. */
function layout(restaurants: number, bannerCount: number, placeholders = 0): string[] {
  const list = banners(bannerCount);
  const rows: string[] = [];
  // The loop runs on past the last restaurant, so bannerAfter is asked about placeholder rows too
  // and must give nothing there.
  for (let i = 0; i < restaurants + placeholders; i++) {
    rows.push(i < restaurants ? `card${i + 1}` : 'placeholder');
    const banner = bannerAfter(i, restaurants, list);
    if (banner) rows.push(banner.id);
  }
  return rows;
}

describe('bannerAfter', () => {
  it.each([
    [7, 1, 0, ['card1', 'card2', 'card3', 'b0', 'card4', 'card5', 'card6', 'card7']],
    [2, 5, 0, ['card1', 'card2']],
    [6, 3, 0, ['card1', 'card2', 'card3', 'b0', 'card4', 'card5', 'card6', 'b1']],
    [2, 3, 5, ['card1', 'card2', 'placeholder', 'placeholder', 'placeholder', 'placeholder', 'placeholder']],
    [0, 3, 5, ['placeholder', 'placeholder', 'placeholder', 'placeholder', 'placeholder']],
  ])('%i restaurants, %i banners, %i placeholders', (restaurants, bannerCount, placeholders, expected) => {
    expect(layout(restaurants, bannerCount, placeholders)).toEqual(expected);
  });

  it('shows each banner once, in order, after cards 3, 6, 9 and no more', () => {
    // Thirty cards offer ten places, but three banners fill only the first three.
    const rows = layout(30, 3);
    // Card and placeholder rows start with other letters, so the prefix picks out banners alone.
    expect(rows.filter((row) => row.startsWith('b'))).toEqual(['b0', 'b1', 'b2']);
    expect(rows.indexOf('b2')).toBe(rows.indexOf('card9') + 1);
  });
});
