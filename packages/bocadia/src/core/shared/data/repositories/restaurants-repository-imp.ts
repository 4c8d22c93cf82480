import type { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
import { type ConnectivityProbe, NetworkHelper } from '@/core/shared/data/helpers/network-helper';
import { ResultHelper } from '@/core/shared/data/helpers/result-helper';
import { OwnRates } from '@/core/shared/domain/entities/own-rates';
import { PlacePin } from '@/core/shared/domain/entities/place-pin';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { appPendingRates, type PendingRates } from '@/core/shared/domain/pending-rates';
import type { RestaurantsRepository } from '@/core/shared/domain/repositories/restaurants-repository';
import { type RateRequest, RateRequestX } from '@/core/shared/domain/requests/rate-request';
import { RateRequestEffects } from '@/core/shared/domain/requests/rate-request-effects';
import { Result } from '@/core/shared/domain/result';

/**
 * How long a rating waits for the server's confirmation before it is left to the store's queue. A
 * device that believes it is online but reaches nothing would otherwise keep the loading dialog up.
 */
export const ratingConfirmationWait = 5000;

/** Waits before asking the server again how a queued rating ended. */
const queuedRetries = [5_000, 30_000, 120_000];

/** Holds one restaurants service, and with it the paging position of this chain. */
export class RestaurantsRepositoryImp implements RestaurantsRepository {
  readonly #service: RestaurantsService;
  readonly #network: ConnectivityProbe;
  readonly #pending: PendingRates;
  readonly #confirmationWait: number;

  constructor(
    service: RestaurantsService,
    network: ConnectivityProbe = new NetworkHelper(),
    { pending = appPendingRates, confirmationWait = ratingConfirmationWait } = {},
  ) {
    this.#service = service;
    this.#network = network;
    this.#pending = pending;
    this.#confirmationWait = confirmationWait;
  }

  // Offline the page comes from the local cache, so no lack of connection refuses it.
  getRestaurants(reload: boolean): Promise<Result<readonly Restaurant[]>> {
    return ResultHelper.execute(
      async () =>
        (await this.#service.getPlaces(await this.#network.hasConnection(), reload)).map(Restaurant.fromDto),
      { checkConnection: false, network: this.#network },
    );
  }

  getRestaurantPins(): Promise<Result<readonly PlacePin[]>> {
    return ResultHelper.execute(
      async () => {
        const pins = await this.#service.getPlacePins?.(await this.#network.hasConnection());
        return (pins ?? []).map(PlacePin.fromDto);
      },
      { checkConnection: false, network: this.#network },
    );
  }

  getOwnRates(): Promise<Result<OwnRates | undefined>> {
    return ResultHelper.execute(
      async () => {
        const own = await this.#service.getOwnRates?.(await this.#network.hasConnection());
        return own === undefined ? undefined : OwnRates.fromDto(own);
      },
      // Nothing waits on them, and the source gives its queries their own deadline.
      { checkConnection: false, network: this.#network, deadline: null },
    );
  }

  /**
   * The rating's outcome, or, when the server has not confirmed it in time, the restaurant as the store
   * now holds it locally: the write stays queued there, and `PendingRates` says how it ends.
   */
  async rateRestaurantTapa(request: RateRequest): Promise<Result<Restaurant>> {
    const delivery = ResultHelper.execute(
      async () => Restaurant.fromDto(await this.#service.rateRestaurantTapa(RateRequestX.toDto(request))),
      // Not bounded here: a rating left to the store's queue is followed to its end.
      { network: this.#network, deadline: null },
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), this.#confirmationWait);
    });
    try {
      const first = await Promise.race([delivery, late]);
      if (first !== 'late') return first;
    } finally {
      clearTimeout(timer);
    }
    this.#pending.track(request, delivery);
    return Result.success(RateRequestEffects.applied(request));
  }

  /**
   * Ratings of `userId` that the store had queued before a restart are shown as pending again, until the
   * server says how each ended: sent when the restaurant holds it, refused when not.
   */
  resumeQueuedRates(userId: string): Promise<void> {
    return this.#pending.resume(userId, (request) => this.#settledQueued(request));
  }

  async #settledQueued(request: RateRequest): Promise<Result<Restaurant>> {
    for (let attempt = 0; ; attempt++) {
      const read = await ResultHelper.execute(
        async () => {
          const dto = await this.#service.getPlaceAfterQueuedWrites(request.restaurant.id);
          return dto === undefined ? undefined : Restaurant.fromDto(dto);
        },
        // Waits for a connection and for the store's queue: the answer comes when it comes.
        { checkConnection: false, network: this.#network, deadline: null },
      );
      if (read.type === 'success') {
        const restaurant = read.data;
        const held = restaurant?.tapas[request.tapaType]?.rates.some(
          (rate) => rate.userId === request.rate.userId && rate.value === request.rate.value,
        );
        return restaurant && held
          ? Result.success(restaurant)
          : Result.failure(new AppException(AppError.permissionDenied));
      }
      // Not knowing is not a refusal: stay pending, ask again later, and after a few tries leave it for
      // the next start.
      if (attempt >= queuedRetries.length) return new Promise<never>(() => {});
      await new Promise((resolve) => setTimeout(resolve, queuedRetries[attempt]));
    }
  }

  async getRestaurant(id: string): Promise<Result<Restaurant | undefined>> {
    const connected = await this.#network.hasConnection();
    const result = await ResultHelper.execute(
      async () => {
        const dto = await this.#service.getPlace(id, connected);
        return dto === undefined ? undefined : Restaurant.fromDto(dto);
      },
      { checkConnection: false, network: this.#network },
    );
    // Offline, a restaurant the cache never held is a missing connection, not a missing restaurant.
    if (!connected && result.type === 'failure')
      return Result.failure(new AppException(AppError.notNetworkAccess));
    return result;
  }
}
