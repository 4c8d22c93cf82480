import { mapViewCode } from '@/features/nearby-restaurants/presentation/map/map-view-code';
import { keptCode } from './kept-code';

/** Home's first tab: the nearby view. */
export const nearbyViewCode = keptCode(
  () => import('@/features/nearby-restaurants/presentation/nearby-restaurants-view'),
);

/**
 * Home's first tab, the nearby view and its map, fetched ahead of home (once someone is signed in), so
 * the map does not wait for two more downloads after home shows.
 */
export function preloadNearbyTab(): Promise<unknown> {
  // Never fails: a tab whose code did not come offers its own retry.
  return Promise.allSettled([nearbyViewCode.load(), mapViewCode.load()]);
}
