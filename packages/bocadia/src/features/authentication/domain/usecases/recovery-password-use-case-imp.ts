/*
 * Passes the address as given to the repository's password-restore call and returns its Result
 * directly. It carries no state besides the repository, and any trimming is left to the caller.
 */
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { Result } from '@/core/shared/domain/result';
import type { RecoveryPasswordUseCase } from './recovery-password-use-case';

export class RecoveryPasswordUseCaseImp implements RecoveryPasswordUseCase {
  readonly #repository: AuthenticationRepository;

  constructor(repository: AuthenticationRepository) {
    this.#repository = repository;
  }

  call(email: string): Promise<Result<void>> {
    return this.#repository.sendRestorePasswordEmail(email);
  }
}
