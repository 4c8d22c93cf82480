import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { PassportRepository } from '@/core/shared/domain/repositories/passport-repository';
import type { UserRepository } from '@/core/shared/domain/repositories/user-repository';
import { Result } from '@/core/shared/domain/result';

/**
 * Deletes an account in three steps, each stopping the others when it fails: the password is checked
 * first, so a wrong one leaves both the document and the account in place; then the route passport and
 * the users document go, then the account itself.
 */
export class DeleteAccountUseCase {
  readonly #userRepository: UserRepository;
  readonly #authenticationRepository: AuthenticationRepository;

  readonly #passportRepository: PassportRepository | undefined;

  /** With `passportRepository`, the account's route passport goes too, before its users document. */
  constructor(
    userRepository: UserRepository,
    authenticationRepository: AuthenticationRepository,
    passportRepository?: PassportRepository,
  ) {
    this.#userRepository = userRepository;
    this.#authenticationRepository = authenticationRepository;
    this.#passportRepository = passportRepository;
  }

  async call(user: BUser, email: string, password: string): Promise<Result<void>> {
    const checked = await this.checkPassword(email, password);
    if (checked.type === 'failure') return checked;
    const passportDeleted = await this.deletePassport(user);
    if (passportDeleted.type === 'failure') return passportDeleted;
    const documentDeleted = await this.deleteDocument(user);
    if (documentDeleted.type === 'failure') return documentDeleted;
    return this.deleteAccount(email, password);
  }

  /** Re-authenticates the signed-in user; changes nothing. */
  checkPassword(email: string, password: string): Promise<Result<void>> {
    return this.#authenticationRepository.reauthenticate(email, password);
  }

  /** The account's route passport; nothing to do for an app wired without passports. */
  deletePassport(user: BUser): Promise<Result<void>> {
    return this.#passportRepository?.deleteRemotePassport(user.id) ?? Promise.resolve(Result.success());
  }

  deleteDocument(user: BUser): Promise<Result<void>> {
    return this.#userRepository.deleteUserFromDatabase(user);
  }

  deleteAccount(email: string, password: string): Promise<Result<void>> {
    return this.#authenticationRepository.deleteAuthUser(email, password);
  }
}
