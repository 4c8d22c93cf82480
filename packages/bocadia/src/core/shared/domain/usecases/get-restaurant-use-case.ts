import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { RestaurantsRepository } from '@/core/shared/domain/repositories/restaurants-repository';
import type { Result } from '@/core/shared/domain/result';

/** One restaurant by id (a shared link's, a pin's read ahead); undefined when there is no such restaurant. */
export class GetRestaurantUseCase {
  readonly #repository: RestaurantsRepository;

  constructor(repository: RestaurantsRepository) {
    this.#repository = repository;
  }

  call(id: string): Promise<Result<Restaurant | undefined>> {
    return this.#repository.getRestaurant(id);
  }
}
