import { token } from 'bocadia-datasource/core/token';
import type { OwnRates } from '@/core/shared/domain/entities/own-rates';
import type { PlacePin } from '@/core/shared/domain/entities/place-pin';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { RateRequest } from '@/core/shared/domain/requests/rate-request';
import type { Result } from '@/core/shared/domain/result';

/** The participating restaurants, one page at a time, and the rating write. */
export interface RestaurantsRepository {
  /** The next page; `reload` starts again from the first. Offline it reads the local cache. */
  getRestaurants(reload: boolean): Promise<Result<readonly Restaurant[]>>;
  /**
   * Every restaurant's pin (id, name, position) with one light read, from the same source as the pages;
   * none offline, or where the source cannot read so little.
   */
  getRestaurantPins(): Promise<Result<readonly PlacePin[]>>;
  /**
   * The signed-in account's own ratings across the list, read once per list: for restaurants read
   * before they were known (`Restaurant.ownRatesPending`). Undefined when there is nothing to add.
   */
  getOwnRates(): Promise<Result<OwnRates | undefined>>;
  /** The request's restaurant with the new rating applied. */
  rateRestaurantTapa(request: RateRequest): Promise<Result<Restaurant>>;
  /** One restaurant by id, or undefined when there is none; offline from the local cache. */
  getRestaurant(id: string): Promise<Result<Restaurant | undefined>>;
  /** Ratings of `userId` queued before a restart are pending again until the server says how they ended. */
  resumeQueuedRates(userId: string): Promise<void>;
}

export const RestaurantsRepository = token<RestaurantsRepository>('RestaurantsRepository');
