import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { Tapa } from '@/core/shared/domain/entities/tapa';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';

export type RestaurantsState = Readonly<{
  restaurants: readonly Restaurant[];
  status: RequestStatus;
  hasLimitReached: boolean;
  exception?: AppException;
}>;

export const RestaurantsState = {
  initial: (): RestaurantsState => ({ restaurants: [], status: RequestStatus.none, hasLimitReached: false }),
};

/** Placeholder rows while the first page loads, and while a further page is on its way. */
const firstPagePlaceholders = 5;
const nextPagePlaceholders = 1;

export const RestaurantStateX = {
  /** Every entry of every loaded restaurant, restaurants in list order, entries in their map order. */
  tapas: (state: RestaurantsState): Tapa[] =>
    state.restaurants.flatMap((restaurant) => Object.values(restaurant.tapas)),

  loadingItems: (state: RestaurantsState): number => {
    if (state.status !== RequestStatus.loading) return 0;
    return state.restaurants.length === 0 ? firstPagePlaceholders : nextPagePlaceholders;
  },
};
