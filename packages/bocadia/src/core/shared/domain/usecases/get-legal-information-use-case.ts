import type { LegalInformation } from '../entities/legal-information';
import type { AppDataRepository } from '../repositories/app-data-repository';
import type { Result } from '../result';

export class GetLegalInformationUseCase {
  readonly #repository: AppDataRepository;

  constructor(repository: AppDataRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<LegalInformation>> {
    return this.#repository.getLegalInfo();
  }
}
