/*
 * Defines the restaurant list events as plain objects told apart by `type`, with a factory for
 * each, so callers need not write the tag by hand and a switch can narrow the payload.
 */
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';

export type RestaurantsEvent =
  | Readonly<{ type: 'fetchRestaurants'; reload: boolean }>
  | Readonly<{ type: 'loadAll' }>
  | Readonly<{ type: 'updateRestaurant'; restaurant: Restaurant }>;

export const RestaurantsEvent = {
  fetchRestaurants: ({ reload }: { reload: boolean }): RestaurantsEvent => ({
    type: 'fetchRestaurants',
    reload,
  }),
  loadAll: (): RestaurantsEvent => ({ type: 'loadAll' }),
  updateRestaurant: ({ restaurant }: { restaurant: Restaurant }): RestaurantsEvent => ({
    type: 'updateRestaurant',
    restaurant,
  }),
};
