import { token } from 'bocadia-datasource/core/token';
import type { Stream } from 'bocadia-datasource/services/stream';
import type { BUser } from '../entities/b-user';
import type { Result } from '../result';

/** What the application-wide authentication state needs: the user stream and a refresh. */
export interface AuthenticationUseCase {
  authUser(): Stream<BUser>;
  refreshAuthUser(): Promise<Result<BUser>>;
}

export const AuthenticationUseCase = token<AuthenticationUseCase>('AuthenticationUseCase');
