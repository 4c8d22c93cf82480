/*
 * Chooses between an anonymous sign-in and a new e-mail account by whether an address is present,
 * and returns the repository's Result either way.
 */
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { Result } from '@/core/shared/domain/result';
import type { SignUpUseCase } from './sign-up-use-case';

export class SignInUseCaseImp implements SignUpUseCase {
  readonly #repository: AuthenticationRepository;

  constructor(repository: AuthenticationRepository) {
    this.#repository = repository;
  }

  call({ email, password }: { email?: string; password?: string } = {}): Promise<Result<BUser>> {
    // Only undefined selects the anonymous branch; the default argument makes a bare call() land
    // here too.
    if (email === undefined) return this.#repository.signInAnonymously();
    return this.#repository.signUpEmailAndPassword(email, password ?? '');
  }
}
