import { token } from 'bocadia-datasource/core/token';
import type { Stream } from 'bocadia-datasource/services/stream';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { Result } from '@/core/shared/domain/result';

/** What the application-wide authentication state needs: the user stream and a refresh. */
export interface AuthenticationUseCase {
  authUser(): Stream<BUser>;
  refreshAuthUser(): Promise<Result<BUser>>;
}

export const AuthenticationUseCase = token<AuthenticationUseCase>('AuthenticationUseCase');
