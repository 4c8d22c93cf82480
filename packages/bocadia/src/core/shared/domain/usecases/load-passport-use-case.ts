import type { BUser } from '@/core/shared/domain/entities/b-user';
import { Passport, PassportX } from '@/core/shared/domain/entities/passport';
import type { PassportRepository } from '@/core/shared/domain/repositories/passport-repository';

/** Registered accounts keep their passport in the store as well; guests only on the device. */
export const isRegistered = (user: BUser): boolean => user.id !== '' && !user.isAnonymous;

/**
 * The passport of the user now signed in. A guest's marks stay on the device; when a registered account
 * signs in, the marks the device made as a guest join the account's, and the device keeps the account's
 * copy from then on. Another account's copy never leaks to the next visitor of the device.
 */
export class LoadPassportUseCase {
  readonly #repository: PassportRepository;

  constructor(repository: PassportRepository) {
    this.#repository = repository;
  }

  async call(user: BUser): Promise<Passport> {
    const stored = await this.#repository.getLocalPassport();
    if (!isRegistered(user)) {
      if (stored.owner === undefined) return stored.passport;
      await this.#repository.saveLocalPassport({ passport: Passport.empty() });
      return Passport.empty();
    }
    const guestMarks = stored.owner === undefined ? stored.passport : undefined;
    const remote = await this.#repository.getRemotePassport(user.id);
    let passport = remote.when({
      success: (stored) => stored ?? Passport.empty(),
      // Offline with nothing cached: the device's copy of this account is the best there is.
      failure: () => (stored.owner === user.id ? stored.passport : Passport.empty()),
    });
    if (guestMarks !== undefined && !PassportX.isEmpty(guestMarks)) {
      passport = PassportX.union(passport, guestMarks);
      // Not awaited: offline the store keeps the write and sends it once the connection is back.
      void this.#repository.mergeRemotePassport(user.id, guestMarks).then((result) =>
        result.when({
          success: () => {},
          failure: (error) => console.debug(`mergeRemotePassport ${error.error}`),
        }),
      );
    }
    await this.#repository.saveLocalPassport({ owner: user.id, passport });
    return passport;
  }
}
