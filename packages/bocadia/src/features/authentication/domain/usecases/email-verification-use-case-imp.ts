/*
 * Asks the authentication repository to send the verification e-mail and returns its Result
 * unchanged, so a failure reaches the caller as the repository reported it.
 */
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { Result } from '@/core/shared/domain/result';
import type { EmailVerificationUseCase } from './email-verification-use-case';

export class EmailVerificationUseCaseImp implements EmailVerificationUseCase {
  readonly #repository: AuthenticationRepository;

  constructor(repository: AuthenticationRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<void>> {
    return this.#repository.sendVerificationEmail();
  }
}
