import type { BUserDto } from '../../core/models/b-user-dto';
import { token } from '../../core/token';
import type { Stream } from '../stream';

/** The accounts: anonymous and e-mail/password, reported as `BUserDto`. */
export interface AuthenticationService {
  /** The signed-in user now and at every sign-in and sign-out; the signed-out placeholder when nobody is. */
  authUser(): Stream<BUserDto>;
  /** Reloads the signed-in user from the service (how a verified address becomes visible). */
  refreshAuthUser(): Promise<BUserDto>;
  signInAnonymously(): Promise<BUserDto>;
  /** Discards the signed-in (anonymous) user, creates the account and sends the verification e-mail. */
  signUpEmailAndPassword(email: string, password: string): Promise<BUserDto>;
  logInWithEmailAndPassword(email: string, password: string): Promise<BUserDto>;
  /** Signs out; an anonymous user is deleted first. Any failure is reported as `logout`. */
  logOut(): Promise<void>;
  sendVerificationEmail(): Promise<void>;
  sendRestorePasswordEmail(email: string): Promise<void>;
  /**
   * Checks the password of the signed-in user against the service and changes nothing. Fails with the
   * service's code (`wrongPassword` / `invalidCredential`) when it does not match, and with `userNotFound`
   * when nobody is signed in; call it before deleting anything that belongs to the account.
   */
  reauthenticate(email: string, password: string): Promise<void>;
  /** Re-authenticates with the password, then deletes the account; with nobody signed in it does nothing. */
  deleteAuthUser(email: string, password: string): Promise<void>;
}

export const AuthenticationService = token<AuthenticationService>('AuthenticationService');
