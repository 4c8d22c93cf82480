import type { Edition } from '../entities/edition';
import type { AppDataRepository } from '../repositories/app-data-repository';
import type { Result } from '../result';

export class GetEditionUseCase {
  readonly #repository: AppDataRepository;

  constructor(repository: AppDataRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<Edition>> {
    return this.#repository.fetchEdition();
  }
}
