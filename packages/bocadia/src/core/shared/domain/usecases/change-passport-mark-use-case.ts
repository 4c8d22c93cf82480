import type { BUser } from '@/core/shared/domain/entities/b-user';
import { type Passport, type PassportMark, PassportX } from '@/core/shared/domain/entities/passport';
import type { PassportRepository } from '@/core/shared/domain/repositories/passport-repository';
import { isRegistered } from './load-passport-use-case';

export type PassportMarkChange = Readonly<{
  user: BUser;
  passport: Passport;
  mark: PassportMark;
  restaurantId: string;
  marked: boolean;
}>;

/**
 * Marks or unmarks one restaurant: the device's copy first (awaited), then, for a registered account, its
 * document. That write is not awaited: offline the store keeps it and sends it when the connection is back.
 */
export class ChangePassportMarkUseCase {
  readonly #repository: PassportRepository;

  constructor(repository: PassportRepository) {
    this.#repository = repository;
  }

  async call({ user, passport, mark, restaurantId, marked }: PassportMarkChange): Promise<Passport> {
    const next = PassportX.withMark(passport, mark, restaurantId, marked);
    const registered = isRegistered(user);
    await this.#repository.saveLocalPassport(
      registered ? { owner: user.id, passport: next } : { passport: next },
    );
    if (registered) {
      void this.#repository.changeRemoteMark(user.id, mark, restaurantId, marked).then((result) =>
        result.when({
          success: () => {},
          failure: (error) => console.debug(`changeRemoteMark ${error.error}`),
        }),
      );
    }
    return next;
  }
}
