/*
 * Sends one rating request to the restaurants repository and returns its answer. On success the
 * `Result` carries a `Restaurant`, so the caller gets a record back and not just a confirmation.
 */
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { RestaurantsRepository } from '@/core/shared/domain/repositories/restaurants-repository';
import type { RateRequest } from '@/core/shared/domain/requests/rate-request';
import type { Result } from '@/core/shared/domain/result';

export class RateRestaurantTapaUseCase {
  readonly #repository: RestaurantsRepository;

  constructor(repository: RestaurantsRepository) {
    this.#repository = repository;
  }

  call(request: RateRequest): Promise<Result<Restaurant>> {
    return this.#repository.rateRestaurantTapa(request);
  }
}
