import type { Restaurant } from '../entities/restaurant';
import type { RestaurantsRepository } from '../repositories/restaurants-repository';
import type { Result } from '../result';

/** One page of restaurants; each instance pages on its own (its chain holds its own cursor). */
export class GetRestaurantsUseCase {
  readonly #repository: RestaurantsRepository;

  constructor(repository: RestaurantsRepository) {
    this.#repository = repository;
  }

  call(reload: boolean): Promise<Result<readonly Restaurant[]>> {
    return this.#repository.getRestaurants(reload);
  }
}
