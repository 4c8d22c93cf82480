import type { OwnRates } from '@/core/shared/domain/entities/own-rates';
import type { RestaurantsRepository } from '@/core/shared/domain/repositories/restaurants-repository';
import type { Result } from '@/core/shared/domain/result';

/** The signed-in account's own ratings across the list, for pages read before they were known. */
export class GetOwnRatesUseCase {
  readonly #repository: RestaurantsRepository;

  constructor(repository: RestaurantsRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<OwnRates | undefined>> {
    return this.#repository.getOwnRates();
  }
}
