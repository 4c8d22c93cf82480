import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { UserRepository } from '@/core/shared/domain/repositories/user-repository';
import type { Result } from '@/core/shared/domain/result';

/**
 * Deletes an account in three steps, each stopping the others when it fails: the password is checked
 * first, so a wrong one leaves both the document and the account in place; then the users document goes,
 * then the account itself.
 */
export class DeleteAccountUseCase {
  readonly #userRepository: UserRepository;
  readonly #authenticationRepository: AuthenticationRepository;

  constructor(userRepository: UserRepository, authenticationRepository: AuthenticationRepository) {
    this.#userRepository = userRepository;
    this.#authenticationRepository = authenticationRepository;
  }

  async call(user: BUser, email: string, password: string): Promise<Result<void>> {
    const checked = await this.checkPassword(email, password);
    if (checked.type === 'failure') return checked;
    const documentDeleted = await this.deleteDocument(user);
    if (documentDeleted.type === 'failure') return documentDeleted;
    return this.deleteAccount(email, password);
  }

  /** Re-authenticates the signed-in user; changes nothing. */
  checkPassword(email: string, password: string): Promise<Result<void>> {
    return this.#authenticationRepository.reauthenticate(email, password);
  }

  deleteDocument(user: BUser): Promise<Result<void>> {
    return this.#userRepository.deleteUserFromDatabase(user);
  }

  deleteAccount(email: string, password: string): Promise<Result<void>> {
    return this.#authenticationRepository.deleteAuthUser(email, password);
  }
}
