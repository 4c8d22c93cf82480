/*
 * Forwards the credentials to the authentication repository and hands back its promise untouched.
 * Nothing is trimmed or checked here, so callers clean the input first, and failures arrive as the
 * repository reports them.
 */
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { Result } from '@/core/shared/domain/result';
import type { LoginUseCase } from './login-use-case';

export class LoginUseCaseImp implements LoginUseCase {
  readonly #repository: AuthenticationRepository;

  constructor(repository: AuthenticationRepository) {
    this.#repository = repository;
  }

  call(email: string, password: string): Promise<Result<BUser>> {
    return this.#repository.logInWithEmailAndPassword(email, password);
  }
}
