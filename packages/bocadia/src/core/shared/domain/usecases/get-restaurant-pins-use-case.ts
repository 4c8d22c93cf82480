import type { PlacePin } from '@/core/shared/domain/entities/place-pin';
import type { RestaurantsRepository } from '@/core/shared/domain/repositories/restaurants-repository';
import type { Result } from '@/core/shared/domain/result';

/** Every restaurant's pin with one light read, ahead of the pages (none offline). */
export class GetRestaurantPinsUseCase {
  readonly #repository: RestaurantsRepository;

  constructor(repository: RestaurantsRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<readonly PlacePin[]>> {
    return this.#repository.getRestaurantPins();
  }
}
