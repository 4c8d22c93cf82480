import type { PlacePin } from '@/core/shared/domain/entities/place-pin';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { Tapa } from '@/core/shared/domain/entities/tapa';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetRestaurantPinsUseCase } from '@/core/shared/domain/usecases/get-restaurant-pins-use-case';
import type { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';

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

type FetchRestaurants = Extract<RestaurantsEvent, { type: 'fetchRestaurants' }>;
type UpdateRestaurant = Extract<RestaurantsEvent, { type: 'updateRestaurant' }>;

// Page loads share one queue: the service keeps the paging cursor, so two reads in flight
// would fetch the same page twice or append pages out of order.
const loads = 'loads';

/** The restaurants loaded so far, grown page by page and kept current after a rating. */
export class RestaurantsBloc extends Bloc<RestaurantsEvent, RestaurantsState> {
  readonly #getRestaurants: GetRestaurantsUseCase;
  readonly #getPins: GetRestaurantPinsUseCase | undefined;
  #pins: Promise<readonly PlacePin[]> | undefined;
  #pinsRead: readonly PlacePin[] = [];

  /** `getPinsUseCase` reads the pins of the whole list ahead of its pages, from the same source. */
  constructor(getRestaurantsUseCase: GetRestaurantsUseCase, getPinsUseCase?: GetRestaurantPinsUseCase) {
    super(RestaurantsState.initial());
    this.#getRestaurants = getRestaurantsUseCase;
    this.#getPins = getPinsUseCase;
    this.on('fetchRestaurants', (event, emit) => this._onFetchRestaurants(event, emit), { queue: loads });
    this.on('loadAll', (_event, emit) => this._onLoadAll(emit), { queue: loads });
    this.on('updateRestaurant', (event, emit) => this._onUpdateRestaurant(event, emit));
  }

  /**
   * Every restaurant's pin, read once for this list (a failed read is tried again on the next call): the
   * map shows them before their pages arrive. None offline, or without a pins source. Not part of the
   * state: the list, and all that is built from it, holds only whole restaurants.
   */
  placePins(): Promise<readonly PlacePin[]> {
    if (!this.#pins) {
      const read = this.#getPins?.call() ?? Promise.resolve(Result.success<readonly PlacePin[]>([]));
      this.#pins = read.then((result) => {
        if (result.type === 'success') {
          this.#pinsRead = result.data;
          return result.data;
        }
        this.#pins = undefined;
        return [];
      });
    }
    return this.#pins;
  }

  /** The pins `placePins` has read so far (none before its read ends). */
  get pinsRead(): readonly PlacePin[] {
    return this.#pinsRead;
  }

  private async _onFetchRestaurants(event: FetchRestaurants, emit: Emitter<RestaurantsState>): Promise<void> {
    if (!event.reload && this.state.hasLimitReached) return;
    emit({ ...this.state, status: RequestStatus.loading });
    const result = await this.#getRestaurants.call(event.reload);
    result.when({
      success: (page) => {
        const current = this.state;
        emit({
          ...current,
          restaurants: event.reload ? page : [...current.restaurants, ...page],
          hasLimitReached: page.length === 0,
          status: RequestStatus.success,
        });
      },
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }

  private async _onLoadAll(emit: Emitter<RestaurantsState>): Promise<void> {
    emit({ ...this.state, status: RequestStatus.loading });
    const result = await this.#getRestaurants.call(false);
    result.when({
      success: (page) => {
        const current = this.state;
        emit({
          ...current,
          restaurants: [...current.restaurants, ...page],
          hasLimitReached: page.length === 0,
          status: RequestStatus.success,
        });
        if (page.length > 0) this.add(RestaurantsEvent.loadAll());
      },
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }

  private _onUpdateRestaurant(event: UpdateRestaurant, emit: Emitter<RestaurantsState>): void {
    const { restaurants } = this.state;
    const index = restaurants.findIndex((restaurant: Restaurant) => restaurant.id === event.restaurant.id);
    if (index < 0) return;
    const copy = [...restaurants];
    copy[index] = event.restaurant;
    emit({ ...this.state, restaurants: copy });
  }
}
