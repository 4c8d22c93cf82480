/*
 * Answers both authentication calls by handing them straight to one injected repository. It adds
 * no state, caching or error handling, so the stream and the `Result` promise reach the caller
 * exactly as the repository returned them.
 */
import type { Stream } from 'bocadia-datasource/services/stream';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { Result } from '@/core/shared/domain/result';
import type { AuthenticationUseCase } from './authentication-use-case';

export class AuthenticationUseCaseImp implements AuthenticationUseCase {
  readonly #repository: AuthenticationRepository;

  constructor(repository: AuthenticationRepository) {
    this.#repository = repository;
  }

  authUser(): Stream<BUser> {
    return this.#repository.authUser();
  }

  refreshAuthUser(): Promise<Result<BUser>> {
    return this.#repository.refreshAuthUser();
  }
}
