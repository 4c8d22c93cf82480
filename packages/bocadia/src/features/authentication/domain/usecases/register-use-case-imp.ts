/*
 * Hands the whole user to the user repository, not to the authentication repository that login and
 * recovery depend on, and returns the resulting promise without looking at it.
 */
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { UserRepository } from '@/core/shared/domain/repositories/user-repository';
import type { Result } from '@/core/shared/domain/result';
import type { RegisterUseCase } from './register-use-case';

export class RegisterUseCaseImp implements RegisterUseCase {
  readonly #repository: UserRepository;

  constructor(repository: UserRepository) {
    this.#repository = repository;
  }

  call(user: BUser): Promise<Result<BUser>> {
    return this.#repository.registerUser(user);
  }
}
