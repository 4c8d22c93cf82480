/*
 * Reads and changes one account's passport document, sending changes as merges of single list
 * elements and not as whole lists read earlier. Each public method makes its store call inside
 * #run, which turns failures into ServerException, and takes its reference from #document, which
 * checks the id first. The Firestore handle is the only state.
 */
import {
  arrayRemove,
  arrayUnion,
  type DocumentReference,
  type DocumentSnapshot,
  deleteDoc,
  doc,
  type Firestore,
  getDocFromCache,
  getDocFromServer,
  setDoc,
} from 'firebase/firestore';
import { ServerException } from '../../core/exceptions/server-exception';
import { PassportDto, type PassportMarkDto, passportField } from '../../core/models/passport-dto';
import { isFirebaseError, typeName } from '../firebase-errors';
import type { PassportService } from './passport-service';

export class PassportServiceImp implements PassportService {
  readonly #firestore: Firestore;

  constructor(firestore: Firestore) {
    this.#firestore = firestore;
  }

  async getPassport(userId: string, connectivity: boolean): Promise<PassportDto | undefined> {
    return this.#run('getPassport', async () => {
      const target = this.#document(userId);
      // The cache read rejects when the document was never cached, so offline that case ends as a
      // ServerException, not as undefined.
      const snapshot: DocumentSnapshot = connectivity
        ? await getDocFromServer(target)
        : await getDocFromCache(target);
      return snapshot.exists() ? PassportDto.fromJson(snapshot.data()) : undefined;
    });
  }

  changeMark(userId: string, mark: PassportMarkDto, restaurantId: string, marked: boolean): Promise<void> {
    // The list not being marked. An empty union leaves it as it is or creates it empty: marking
    // r012 as visited on a new account stores visited ['r012'] and wantToGo [].
    const other: PassportMarkDto = mark === 'wantToGo' ? 'visited' : 'wantToGo';
    return this.#run('changeMark', () =>
      // Both lists always exist, so the first write of an account creates a whole document.
      setDoc(
        this.#document(userId),
        {
          [passportField[mark]]: marked ? arrayUnion(restaurantId) : arrayRemove(restaurantId),
          [passportField[other]]: arrayUnion(),
        },
        { merge: true },
      ),
    );
  }

  mergePassport(userId: string, passport: PassportDto): Promise<void> {
    // A union skips elements already stored, so repeating the same merge adds nothing.
    return this.#run('mergePassport', () =>
      setDoc(
        this.#document(userId),
        {
          [passportField.wantToGo]: arrayUnion(...passport.wantToGo),
          [passportField.visited]: arrayUnion(...passport.visited),
        },
        { merge: true },
      ),
    );
  }

  deletePassport(userId: string): Promise<void> {
    // The reference is built inside the callback, so a refused id rejects the promise instead of
    // throwing at the caller.
    return this.#run('deletePassport', () => deleteDoc(this.#document(userId)));
  }

  #document(userId: string): DocumentReference {
    // An id with a slash would address another collection: refused before it reaches the store.
    if (userId === '' || userId.includes('/')) throw new ServerException();
    return doc(this.#firestore, 'passports', userId);
  }

  async #run<T>(operation: string, body: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let its rejection bypass the catch
      // below.
      return await body();
    } catch (error) {
      // Already in the form callers expect, as when #document refuses an id, so it keeps its code
      // and is not logged.
      if (error instanceof ServerException) throw error;
      console.debug(`${operation} ${typeName(error)}`, error);
      if (isFirebaseError(error)) throw ServerException.fromFirebaseException(error);
      throw new ServerException();
    }
  }
}
