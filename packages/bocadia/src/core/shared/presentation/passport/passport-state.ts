import { BUser } from '@/core/shared/domain/entities/b-user';
import { Passport } from '@/core/shared/domain/entities/passport';

export type PassportState = Readonly<{
  /** Whose passport this is (the empty user until the first one arrives). */
  user: BUser;
  passport: Passport;
  /** Whether the passport of `user` has been read. */
  loaded: boolean;
}>;

export const PassportState = {
  initial: (): PassportState => ({ user: BUser.empty(), passport: Passport.empty(), loaded: false }),
};
