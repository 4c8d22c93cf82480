import { BUser } from '@/core/shared/domain/entities/b-user';
import { AuthStatus } from '@/core/shared/domain/enums/auth-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';

/** Who is signed in. `status` stays `none` until the first user arrives from the service. */
export type AuthenticationState = Readonly<{
  status: AuthStatus;
  /** The empty `id` stands for nobody signed in. */
  user: BUser;
  /** The failure of the last `reload` that failed; later states carry it on. */
  exception?: AppException;
}>;

export const AuthenticationState = {
  initial: (): AuthenticationState => ({ status: AuthStatus.none, user: BUser.empty() }),
};
