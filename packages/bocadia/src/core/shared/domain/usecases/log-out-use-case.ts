import type { AuthenticationRepository } from '../repositories/authentication-repository';
import type { Result } from '../result';

export class LogOutUseCase {
  readonly #repository: AuthenticationRepository;

  constructor(repository: AuthenticationRepository) {
    this.#repository = repository;
  }

  call(): Promise<Result<void>> {
    return this.#repository.logOut();
  }
}
