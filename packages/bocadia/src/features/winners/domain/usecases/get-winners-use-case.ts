import type { Winners } from '@/core/shared/domain/entities/winners';
import type { AppDataRepository } from '@/core/shared/domain/repositories/app-data-repository';
import type { Result } from '@/core/shared/domain/result';

/** Every shown edition; offline it reads the local cache, so it never fails for lack of a connection. */
export class GetWinnersUseCase {
  readonly #repository: AppDataRepository;

  constructor(repository: AppDataRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<readonly Winners[]>> {
    return this.#repository.fetchWinners();
  }
}
