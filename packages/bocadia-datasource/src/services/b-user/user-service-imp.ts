/*
 * Creates and deletes an account's documents in Firestore, turning Firebase errors into
 * `ServerException`. Registration reads before it writes, so an existing document is reported
 * instead of replaced. Deletion removes the "users" and "voters" documents together, both under
 * the account's id.
 */
import { doc, type Firestore, getDoc, setDoc, writeBatch } from 'firebase/firestore';
import { ErrorCode } from '../../core/enums/error-code';
import { ServerException } from '../../core/exceptions/server-exception';
import { BUserDto } from '../../core/models/b-user-dto';
import { isFirebaseError, typeName } from '../firebase-errors';
import type { UserService } from './user-service';

export class UserServiceImp implements UserService {
  readonly #firestore: Firestore;

  constructor(firestore: Firestore) {
    this.#firestore = firestore;
  }

  async registerUser(user: BUserDto): Promise<BUserDto> {
    const target = doc(this.#firestore, 'users', user.id);
    let exists: boolean;
    try {
      exists = (await getDoc(target)).exists();
      if (!exists) await setDoc(target, BUserDto.toJson(user));
    } catch (error) {
      if (isFirebaseError(error)) throw ServerException.fromFirebaseException(error);
      console.debug(
        `registerUser Type:${typeName(error)}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      // Errors from outside Firebase are logged and replaced by a `ServerException` without a
      // code, whereas `deleteUserFromDatabase` rethrows them unchanged.
      throw new ServerException();
    }
    // Thrown after the try block: inside it, the catch would swallow this exception and throw
    // another without `userExists`.
    if (exists) throw new ServerException(ErrorCode.userExists);
    return user;
  }

  async deleteUserFromDatabase(user: BUserDto): Promise<void> {
    try {
      // The account's last rating time goes with it: nothing of a deleted account stays behind.
      const batch = writeBatch(this.#firestore);
      batch.delete(doc(this.#firestore, 'users', user.id));
      batch.delete(doc(this.#firestore, 'voters', user.id));
      // The batch is atomic: either both documents go or neither does.
      await batch.commit();
    } catch (error) {
      if (!isFirebaseError(error)) throw error;
      console.debug(
        `deleteUserFromDatabase Type:${typeName(error)}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      throw ServerException.fromFirebaseException(error);
    }
  }
}
