import type { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
import { type ConnectivityProbe, NetworkHelper } from '@/core/shared/data/helpers/network-helper';
import { ResultHelper } from '@/core/shared/data/helpers/result-helper';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { RestaurantsRepository } from '@/core/shared/domain/repositories/restaurants-repository';
import { type RateRequest, RateRequestX } from '@/core/shared/domain/requests/rate-request';
import type { Result } from '@/core/shared/domain/result';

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
}
