/*
 * Hands back the edition as the app-data repository delivers it. Each call goes to the repository
 * again, because no earlier answer is kept here.
 */
import type { Edition } from '@/core/shared/domain/entities/edition';
import type { AppDataRepository } from '@/core/shared/domain/repositories/app-data-repository';
import type { Result } from '@/core/shared/domain/result';

export class GetEditionUseCase {
  readonly #repository: AppDataRepository;

  constructor(repository: AppDataRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<Edition>> {
    return this.#repository.fetchEdition();
  }
}
