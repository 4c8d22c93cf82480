import type { RateRequestDto } from '../../core/models/rate-request-dto';
import type { PlacePinDto, RestaurantDto } from '../../core/models/restaurant-dto';
import { token } from '../../core/token';
import type { OwnRate } from './restaurant-pages-reader';

/** One account's ratings across the list, as `getOwnRates` gives them. */
export type OwnRatesDto = Readonly<{ userId: string; rates: readonly OwnRate[] }>;

/** Pages through the "restaurants" collection by name and writes one user's rating of one entry. */
export interface RestaurantsService {
  /**
   * The next page (at most 25, by name) after the last non-empty page this instance read; `reload` starts
   * again from the first. Offline (`connectivity` false) it reads the local cache only.
   */
  getPlaces(connectivity: boolean, reload: boolean): Promise<RestaurantDto[]>;
  /**
   * The next `pages` pages at once, with one read: what as many calls of `getPlaces` would give. Ends
   * early at the end of the list, where the read gives one empty page. Optional: without it, pages are
   * read one by one.
   */
  getPlacePages?(connectivity: boolean, reload: boolean, pages: number): Promise<RestaurantDto[][]>;
  /**
   * Every restaurant's pin (id, name, position), online only, once the whole list is read: the map
   * shows them before the list has handed out every page. Optional, and may give none: the pages then
   * bring the pins.
   */
  getPlacePins?(connectivity: boolean): Promise<PlacePinDto[]>;
  /**
   * The signed-in account's own ratings across the list, read once per list (a reload reads them again),
   * for pages that came before them (`RestaurantDto.ownRatesPending`). Undefined when there is nothing to
   * add: a guest, offline, or pages that carry every vote. Optional, like the pages that need it.
   */
  getOwnRates?(connectivity: boolean): Promise<OwnRatesDto | undefined>;
  /** Replaces the user's rating of the entry and returns the request's restaurant with it applied. */
  rateRestaurantTapa(request: RateRequestDto): Promise<RestaurantDto>;
  /**
   * One restaurant by its id (a shared link), or undefined when there is none. Offline it reads the local
   * cache only, and fails when the cache does not hold it.
   */
  getPlace(id: string, connectivity: boolean): Promise<RestaurantDto | undefined>;
  /**
   * One restaurant as the server holds it once every write the store had queued has been answered
   * (confirmed or refused): how ratings queued before a restart ended. Waits for a connection.
   */
  getPlaceAfterQueuedWrites(id: string): Promise<RestaurantDto | undefined>;
}

export const RestaurantsService = token<RestaurantsService>('RestaurantsService');

/** The list's own reads, its pages and the account's own ratings, which need no store client. */
export type RestaurantListReads = Pick<RestaurantsService, 'getPlaces' | 'getPlacePages' | 'getOwnRates'>;
