/*
 * Asks the app-data repository for the legal information and passes its `Result` on untouched, so
 * callers must handle the failure variant as well as the data.
 */
import type { LegalInformation } from '@/core/shared/domain/entities/legal-information';
import type { AppDataRepository } from '@/core/shared/domain/repositories/app-data-repository';
import type { Result } from '@/core/shared/domain/result';

export class GetLegalInformationUseCase {
  readonly #repository: AppDataRepository;

  constructor(repository: AppDataRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<LegalInformation>> {
    return this.#repository.getLegalInfo();
  }
}
