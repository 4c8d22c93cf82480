import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { RestaurantsRepository } from '@/core/shared/domain/repositories/restaurants-repository';
import type { Result } from '@/core/shared/domain/result';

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
