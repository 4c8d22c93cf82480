import type { RestaurantsRepository } from '@/core/shared/domain/repositories/restaurants-repository';

/** After a restart, the signed-in user's ratings still in the store's queue are followed to their end. */
export class ResumeQueuedRatesUseCase {
  readonly #repository: RestaurantsRepository;

  constructor(repository: RestaurantsRepository) {
    this.#repository = repository;
  }

  call(userId: string): Promise<void> {
    return this.#repository.resumeQueuedRates(userId);
  }
}
