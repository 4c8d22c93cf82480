import type { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
import { Restaurant } from '../../domain/entities/restaurant';
import { AppError } from '../../domain/exceptions/app-error';
import { AppException } from '../../domain/exceptions/app-exception';
import type { RestaurantsRepository } from '../../domain/repositories/restaurants-repository';
import { type RateRequest, RateRequestX } from '../../domain/requests/rate-request';
import { Result } from '../../domain/result';
import { type ConnectivityProbe, NetworkHelper } from '../helpers/network-helper';
import { ResultHelper } from '../helpers/result-helper';

/** Holds one restaurants service, and with it the paging position of this chain. */
export class RestaurantsRepositoryImp implements RestaurantsRepository {
  readonly #service: RestaurantsService;
  readonly #network: ConnectivityProbe;

  constructor(service: RestaurantsService, network: ConnectivityProbe = new NetworkHelper()) {
    this.#service = service;
    this.#network = network;
  }

  // Offline the page comes from the local cache, so no lack of connection refuses it.
  getRestaurants(reload: boolean): Promise<Result<readonly Restaurant[]>> {
    return ResultHelper.execute(
      async () =>
        (await this.#service.getPlaces(await this.#network.hasConnection(), reload)).map(Restaurant.fromDto),
      { checkConnection: false, network: this.#network },
    );
  }

  rateRestaurantTapa(request: RateRequest): Promise<Result<Restaurant>> {
    return ResultHelper.execute(
      async () => Restaurant.fromDto(await this.#service.rateRestaurantTapa(RateRequestX.toDto(request))),
      { network: this.#network },
    );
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
