import type { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { bannerAfter } from './banner-placement';

/** One row of the restaurants list, with a key that stays the same while the row is there. */
export type RestaurantRow =
  | Readonly<{ kind: 'card'; key: string; restaurant: Restaurant; position: number }>
  | Readonly<{ kind: 'banner'; key: string; banner: AdsBanner }>
  | Readonly<{ kind: 'placeholder'; key: string }>;

/**
 * The rows for `restaurants` (those shown, in order): a card each, a banner after every third card
 * while banners last, then `placeholders` loading rows. Positions count from 1 among the cards.
 */
export function restaurantRows(
  restaurants: readonly Restaurant[],
  banners: readonly AdsBanner[],
  placeholders: number,
): RestaurantRow[] {
  const rows: RestaurantRow[] = [];
  const count = restaurants.length;
  restaurants.forEach((restaurant, i) => {
    rows.push({ kind: 'card', key: restaurant.id, restaurant, position: i + 1 });
    const banner = bannerAfter(i, count, banners);
    if (banner) rows.push({ kind: 'banner', key: `banner:${banner.id}:${i}`, banner });
  });
  for (let i = 0; i < placeholders; i++) rows.push({ kind: 'placeholder', key: `placeholder-${i}` });
  return rows;
}
