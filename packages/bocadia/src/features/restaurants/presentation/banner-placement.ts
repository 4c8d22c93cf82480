import type { AdsBanner } from '@/core/shared/domain/entities/ads-banner';

/**
 * The banner that follows card `index`, if any: one after every third card, each banner once and in
 * order; never after a placeholder row.
 */
export function bannerAfter(
  index: number,
  restaurantCount: number,
  banners: readonly AdsBanner[],
): AdsBanner | undefined {
  if (index >= restaurantCount || (index + 1) % 3 !== 0) return undefined;
  return banners[(index + 1) / 3 - 1];
}
