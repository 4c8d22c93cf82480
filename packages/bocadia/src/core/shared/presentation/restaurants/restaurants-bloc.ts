import { type OwnRates, OwnRatesX } from '@/core/shared/domain/entities/own-rates';
import type { PlacePin } from '@/core/shared/domain/entities/place-pin';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { Tapa } from '@/core/shared/domain/entities/tapa';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetOwnRatesUseCase } from '@/core/shared/domain/usecases/get-own-rates-use-case';
import type { GetRestaurantPinsUseCase } from '@/core/shared/domain/usecases/get-restaurant-pins-use-case';
import type { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';

export type RestaurantsEvent =
  | Readonly<{ type: 'fetchRestaurants'; reload: boolean }>
  | Readonly<{ type: 'loadAll' }>
  | Readonly<{ type: 'updateRestaurant'; restaurant: Restaurant }>
  | Readonly<{ type: 'ownRatesRead'; own: OwnRates; list: number }>;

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

/**
 * `hasLimitReached` becomes true on an empty page, not on a short one. `exception` is set by a
 * failed load and copied into later states, so read it only while `status` is error.
 */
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
/** How long loading the whole list gathers pages into one state before it shows them. */
const gatherMs = 100;

export const RestaurantStateX = {
  /** Every entry of every loaded restaurant, restaurants in list order, entries in their map order. */
  tapas: (state: RestaurantsState): Tapa[] =>
    state.restaurants.flatMap((restaurant) => Object.values(restaurant.tapas)),

  // The empty list tells a first load from a later one: loading with 0 restaurants gives 5 rows,
  // loading with 25 gives 1, and any other status gives 0.
  loadingItems: (state: RestaurantsState): number => {
    if (state.status !== RequestStatus.loading) return 0;
    return state.restaurants.length === 0 ? firstPagePlaceholders : nextPagePlaceholders;
  },
};

type FetchRestaurants = Extract<RestaurantsEvent, { type: 'fetchRestaurants' }>;
type UpdateRestaurant = Extract<RestaurantsEvent, { type: 'updateRestaurant' }>;
type OwnRatesRead = Extract<RestaurantsEvent, { type: 'ownRatesRead' }>;

/** Waits before reading the account's own ratings again after a failed read; the last one repeats. */
export const ownRatesRetriesMs = [2_000, 5_000, 15_000, 30_000];

// Page loads share one queue: the service keeps the paging cursor, so two reads in flight
// would fetch the same page twice or append pages out of order.
const loads = 'loads';

/** The restaurants loaded so far, grown page by page and kept current after a rating. */
export class RestaurantsBloc extends Bloc<RestaurantsEvent, RestaurantsState> {
  readonly #getRestaurants: GetRestaurantsUseCase;
  readonly #getPins: GetRestaurantPinsUseCase | undefined;
  #pins: Promise<readonly PlacePin[]> | undefined;
  #pinsRead: readonly PlacePin[] = [];
  readonly #getOwnRates: GetOwnRatesUseCase | undefined;
  /** Bumped by every reload: the account's own ratings are those of one list. */
  #list = 0;
  /** The account's own ratings of this list, once read. */
  #own: OwnRates | undefined;
  /** The list whose own ratings are being read (or waited for again after a failure). */
  #ownReading: number | undefined;
  #ownFailures = 0;
  #ownRetry: ReturnType<typeof setTimeout> | undefined;

  /**
   * `getPinsUseCase` reads the pins of the whole list ahead of its pages, from the same source;
   * `getOwnRatesUseCase` the account's own ratings, for pages that came before them.
   */
  constructor(
    getRestaurantsUseCase: GetRestaurantsUseCase,
    getPinsUseCase?: GetRestaurantPinsUseCase,
    getOwnRatesUseCase?: GetOwnRatesUseCase,
  ) {
    super(RestaurantsState.initial());
    this.#getRestaurants = getRestaurantsUseCase;
    this.#getPins = getPinsUseCase;
    this.#getOwnRates = getOwnRatesUseCase;
    this.on('fetchRestaurants', (event, emit) => this._onFetchRestaurants(event, emit), { queue: loads });
    this.on('loadAll', (_event, emit) => this._onLoadAll(emit), { queue: loads });
    this.on('updateRestaurant', (event, emit) => this._onUpdateRestaurant(event, emit));
    this.on('ownRatesRead', (event, emit) => this._onOwnRatesRead(event, emit));
  }

  override async close(): Promise<void> {
    clearTimeout(this.#ownRetry);
    return super.close();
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
    if (event.reload) this.#newList();
    const result = await this.#getRestaurants.call(event.reload);
    result.when({
      success: (read) => {
        const current = this.state;
        const page = this.#withOwnRates(read);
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
    // Pages at hand (read ahead) are put in the list together: one state, and so one redraw of every
    // view of the list, rather than two per page in one task (80 pages of 2,000 held the page 340 ms
    // after a search's first key, in the way of the next). A page that takes longer shows with those
    // before it, and the rest follows as a new event, so a reload queued meanwhile is not kept waiting.
    const started = Date.now();
    const gathered: Restaurant[] = [];
    for (;;) {
      const result = await this.#getRestaurants.call(false);
      if (result.type === 'failure') {
        const current = this.state;
        emit({
          ...current,
          restaurants: gathered.length > 0 ? [...current.restaurants, ...gathered] : current.restaurants,
          status: RequestStatus.error,
          exception: result.error,
        });
        return;
      }
      const page = this.#withOwnRates(result.data);
      gathered.push(...page);
      if (page.length > 0 && Date.now() - started < gatherMs) continue;
      const current = this.state;
      emit({
        ...current,
        restaurants: [...current.restaurants, ...gathered],
        hasLimitReached: page.length === 0,
        status: RequestStatus.success,
      });
      if (page.length > 0) this.add(RestaurantsEvent.loadAll());
      return;
    }
  }

  private _onUpdateRestaurant(event: UpdateRestaurant, emit: Emitter<RestaurantsState>): void {
    const { restaurants } = this.state;
    const index = restaurants.findIndex((restaurant: Restaurant) => restaurant.id === event.restaurant.id);
    if (index < 0) return;
    const copy = [...restaurants];
    // A screen opened before the own ratings came hands back its restaurant without them.
    copy[index] = this.#own ? OwnRatesX.appliedTo(event.restaurant, this.#own) : event.restaurant;
    emit({ ...this.state, restaurants: copy });
  }

  private _onOwnRatesRead(event: OwnRatesRead, emit: Emitter<RestaurantsState>): void {
    if (event.list !== this.#list) return;
    this.#own = event.own;
    const { restaurants } = this.state;
    if (!restaurants.some((restaurant) => restaurant.ownRatesPending)) return;
    emit({
      ...this.state,
      restaurants: restaurants.map((restaurant) => OwnRatesX.appliedTo(restaurant, event.own)),
    });
  }

  #newList(): void {
    this.#list += 1;
    this.#own = undefined;
    this.#ownReading = undefined;
    this.#ownFailures = 0;
    clearTimeout(this.#ownRetry);
  }

  /**
   * A page with the account's own ratings put in when they are known; otherwise, when it came without
   * them, they are read (once for the list: the source shares its read) and put in when they come.
   */
  #withOwnRates(page: readonly Restaurant[]): readonly Restaurant[] {
    const own = this.#own;
    if (own) return page.map((restaurant) => OwnRatesX.appliedTo(restaurant, own));
    if (page.some((restaurant) => restaurant.ownRatesPending)) this.#readOwnRates();
    return page;
  }

  #readOwnRates(): void {
    const list = this.#list;
    if (!this.#getOwnRates || this.#ownReading === list) return;
    this.#ownReading = list;
    void this.#getOwnRates.call().then((result) => {
      if (this.isClosed || list !== this.#list) return;
      if (result.type === 'success' && result.data) {
        this.add({ type: 'ownRatesRead', own: result.data, list });
        return;
      }
      // Never the list's failure: its restaurants stay as read, and the read is tried again (also when
      // there was nothing to read them from, offline).
      const wait = ownRatesRetriesMs[Math.min(this.#ownFailures, ownRatesRetriesMs.length - 1)];
      this.#ownFailures += 1;
      this.#ownRetry = setTimeout(() => {
        if (list !== this.#list) return;
        this.#ownReading = undefined;
        this.#readOwnRates();
      }, wait);
    });
  }
}
