import type { FirebaseError } from 'firebase/app';
import {
  type Auth,
  type AuthCredential,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { ErrorCode } from '../../core/enums/error-code';
import { ServerException } from '../../core/exceptions/server-exception';
import { BUserDto } from '../../core/models/b-user-dto';
import { isFirebaseError, typeName } from '../firebase-errors';
import type { Stream } from '../stream';
import type { AuthenticationService } from './authentication-service';

/** The service's user as the data source reports it; anonymous accounts have the empty address. */
export const toUser = (user: User): BUserDto =>
  BUserDto.create({
    id: user.uid,
    email: user.email ?? '',
    hasVerifiedEmail: user.emailVerified,
    isAnonymous: user.isAnonymous,
  });

// As every backend error reads (a service that cannot be reached is no connection).
const fromAuthError = (error: FirebaseError): ServerException => ServerException.fromFirebaseException(error);

/** The language the app shows now (a code such as "ca"), or nothing to leave the service's default. */
export type LanguageCodeSource = () => string | undefined;

export class AuthenticationServiceImp implements AuthenticationService {
  readonly #auth: Auth;
  readonly #languageCode: LanguageCodeSource;

  constructor(auth: Auth, languageCode: LanguageCodeSource = () => undefined) {
    this.#auth = auth;
    this.#languageCode = languageCode;
  }

  /** E-mails go out in the language the app shows when they are asked for, which can change at any time. */
  #useAppLanguage(): void {
    const code = this.#languageCode();
    if (code) this.#auth.languageCode = code;
  }

  authUser(): Stream<BUserDto> {
    return {
      listen: (onData, onError) =>
        onAuthStateChanged(
          this.#auth,
          (user) => onData(user ? toUser(user) : BUserDto.signedOut()),
          (error) => onError?.(error),
        ),
    };
  }

  async refreshAuthUser(): Promise<BUserDto> {
    const user = this.#auth.currentUser;
    if (!user) throw new Error('Nobody is signed in');
    await user.reload();
    const current = this.#auth.currentUser ?? user;
    // Reloading does not renew the ID token, whose claim would still say "not verified" for up to an hour
    // and make the store refuse the first rating: once the address is verified, take a fresh token.
    if (current.emailVerified) {
      const token = await current.getIdTokenResult();
      if (token.claims.email_verified !== true) await current.getIdToken(true);
    }
    return toUser(current);
  }

  async signInAnonymously(): Promise<BUserDto> {
    let credential: UserCredential;
    try {
      credential = await signInAnonymously(this.#auth);
    } catch (error) {
      throw isFirebaseError(error) ? fromAuthError(error) : error;
    }
    if (!credential.user) throw new ServerException(ErrorCode.unknown);
    return toUser(credential.user);
  }

  async signUpEmailAndPassword(email: string, password: string): Promise<BUserDto> {
    let guestDiscarded = false;
    try {
      const current = this.#auth.currentUser;
      // The anonymous account is discarded, not linked. A registered account is only signed out: deleting
      // it here would lose it for good.
      if (current?.isAnonymous) {
        await current.delete();
        guestDiscarded = true;
      } else if (current) await signOut(this.#auth);
      const credential = await createUserWithEmailAndPassword(this.#auth, email, password);
      if (!credential.user) throw new ServerException(ErrorCode.unknown);
      this.#useAppLanguage();
      await sendEmailVerification(credential.user);
      return toUser(credential.user);
    } catch (error) {
      // A guest whose registration failed would be left signed in as nobody, which no screen can show
      // or leave: they continue as a new guest (a guest owns nothing that could be lost).
      if (guestDiscarded && !this.#auth.currentUser)
        await signInAnonymously(this.#auth).catch(() => undefined);
      if (!isFirebaseError(error)) throw error;
      console.debug('Error on AuthServiceImp.signUpEmailAndPassword', error);
      throw fromAuthError(error);
    }
  }

  async logInWithEmailAndPassword(email: string, password: string): Promise<BUserDto> {
    let credential: UserCredential;
    try {
      credential = await signInWithEmailAndPassword(this.#auth, email, password);
    } catch (error) {
      throw isFirebaseError(error) ? fromAuthError(error) : error;
    }
    if (!credential.user) throw new ServerException(ErrorCode.userNotFound);
    return toUser(credential.user);
  }

  async logOut(): Promise<void> {
    try {
      const user = this.#auth.currentUser;
      if (!user) throw new Error('Nobody is signed in');
      // An anonymous account does not survive logging out.
      if (user.isAnonymous) await user.delete();
      await signOut(this.#auth);
    } catch {
      throw new ServerException(ErrorCode.logout);
    }
  }

  async sendVerificationEmail(): Promise<void> {
    const user = this.#auth.currentUser;
    if (!user) return;
    this.#useAppLanguage();
    await sendEmailVerification(user);
  }

  async sendRestorePasswordEmail(email: string): Promise<void> {
    try {
      this.#useAppLanguage();
      await sendPasswordResetEmail(this.#auth, email);
    } catch (error) {
      throw isFirebaseError(error) ? fromAuthError(error) : error;
    }
  }

  async reauthenticate(email: string, password: string): Promise<void> {
    const credential = this._emailCredential(email, password);
    const user = this.#auth.currentUser;
    if (!user) throw new ServerException(ErrorCode.userNotFound);
    try {
      await reauthenticateWithCredential(user, credential);
    } catch (error) {
      if (!isFirebaseError(error)) throw error;
      console.debug(`reauthenticate ${typeName(error)}`, error);
      throw fromAuthError(error);
    }
  }

  async deleteAuthUser(email: string, password: string): Promise<void> {
    try {
      const result = await this._reauthenticateWithEmailAndPassword(email, password);
      if (result?.user) await result.user.delete();
    } catch (error) {
      if (!isFirebaseError(error)) throw error;
      console.debug(`deleteAuthUser ${typeName(error)}`, error);
      throw fromAuthError(error);
    }
  }

  /** Re-authenticates the signed-in user; with nobody signed in there is nothing to re-authenticate. */
  private async _reauthenticateWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<UserCredential | undefined> {
    const credential = this._emailCredential(email, password);
    const user = this.#auth.currentUser;
    if (!user) return undefined;
    return reauthenticateWithCredential(user, credential);
  }

  private _emailCredential(email: string, password: string): AuthCredential {
    try {
      return EmailAuthProvider.credential(email, password);
    } catch (error) {
      console.debug(`_reauthenticateWithEmailAndPassword ${typeName(error)}`, error);
      throw new ServerException(ErrorCode.unknown);
    }
  }
}
