import type { Restaurant } from '@/core/shared/domain/entities/restaurant';

/** Whether a route result is a restaurant (a screen closed by other means yields nothing). */
export function isRestaurant(value: unknown): value is Restaurant {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Restaurant>;
  return typeof candidate.id === 'string' && typeof candidate.tapas === 'object' && candidate.tapas !== null;
}
