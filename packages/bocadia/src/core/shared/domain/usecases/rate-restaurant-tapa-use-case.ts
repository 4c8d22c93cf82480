import type { Restaurant } from '../entities/restaurant';
import type { RestaurantsRepository } from '../repositories/restaurants-repository';
import type { RateRequest } from '../requests/rate-request';
import type { Result } from '../result';

export class RateRestaurantTapaUseCase {
  readonly #repository: RestaurantsRepository;

  constructor(repository: RestaurantsRepository) {
    this.#repository = repository;
  }

  call(request: RateRequest): Promise<Result<Restaurant>> {
    return this.#repository.rateRestaurantTapa(request);
  }
}
