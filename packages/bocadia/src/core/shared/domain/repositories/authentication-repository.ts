import { token } from 'bocadia-datasource/core/token';
import type { Stream } from 'bocadia-datasource/services/stream';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { Result } from '@/core/shared/domain/result';

/** The accounts. Everything but the user stream needs a connection. */
export interface AuthenticationRepository {
  /** The signed-in user now and at every change; errors are passed on, not wrapped. */
  authUser(): Stream<BUser>;
  refreshAuthUser(): Promise<Result<BUser>>;
  signInAnonymously(): Promise<Result<BUser>>;
  signUpEmailAndPassword(email: string, password: string): Promise<Result<BUser>>;
  logInWithEmailAndPassword(email: string, password: string): Promise<Result<BUser>>;
  logOut(): Promise<Result<void>>;
  sendRestorePasswordEmail(email: string): Promise<Result<void>>;
  sendVerificationEmail(): Promise<Result<void>>;
  /** Checks the signed-in user's password without changing anything. */
  reauthenticate(email: string, password: string): Promise<Result<void>>;
  deleteAuthUser(email: string, password: string): Promise<Result<void>>;
}

export const AuthenticationRepository = token<AuthenticationRepository>('AuthenticationRepository');
