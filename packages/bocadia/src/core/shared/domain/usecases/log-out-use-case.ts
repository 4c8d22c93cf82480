/*
 * Logs out through the authentication repository; success carries no data, so the caller learns
 * only that it worked or why it failed.
 */
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { Result } from '@/core/shared/domain/result';

export class LogOutUseCase {
  readonly #repository: AuthenticationRepository;

  constructor(repository: AuthenticationRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<void>> {
    return this.#repository.logOut();
  }
}
