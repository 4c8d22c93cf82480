/*
 * Reads banners, shown winners, the edition and the legal texts from Firestore and maps the
 * documents to DTOs. For the first three the caller's `connectivity` flag chooses between server
 * and cache. Reading and mapping share one try block in each method, so a network error and a
 * malformed document both end in `failure`, which logs the error and returns the exception to
 * throw.
 */
import {
  collection,
  type DocumentSnapshot,
  doc,
  type Firestore,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  orderBy,
  query,
  where,
} from 'firebase/firestore';
import { ServerException } from '../../core/exceptions/server-exception';
import { AdsBannerDto } from '../../core/models/ads-banner-dto';
import { EditionDto } from '../../core/models/edition-dto';
import { LegalInformationDto } from '../../core/models/legal-information-dto';
import { WinnersDto } from '../../core/models/winners-dto';
import { isFirebaseError, typeName } from '../firebase-errors';
import { BoolGetOptionsExt } from '../restaurants/bool-get-options-ext';
import type { AppDataService } from './app-data-service';

/** Writes the operation's line and turns the failure into a `ServerException`. */
function failure(operation: string, error: unknown): ServerException {
  // Logged before the conversion, because the default ServerException below carries nothing of the
  // original error. A thrown value that is not an Error has no stack, so undefined is printed.
  console.debug(`${operation} ${typeName(error)}`, error, error instanceof Error ? error.stack : undefined);
  // An exception that is already converted keeps its code.
  if (error instanceof ServerException) return error;
  return isFirebaseError(error) ? ServerException.fromFirebaseException(error) : new ServerException();
}

export class AppDataServiceImp implements AppDataService {
  readonly #firestore: Firestore;

  constructor(firestore: Firestore) {
    this.#firestore = firestore;
  }

  async fetchBanners(connectivity: boolean): Promise<AdsBannerDto[]> {
    try {
      // Ordering by "order" also leaves out banners without one.
      const banners = query(collection(this.#firestore, 'banners'), orderBy('order'));
      const snapshot = await BoolGetOptionsExt.getDocs(connectivity, banners);
      // One document that cannot be mapped throws out of `map` and rejects the whole list; no
      // partial result is returned.
      return snapshot.docs.map((document) => AdsBannerDto.fromJson(document.data()));
    } catch (error) {
      throw failure('fetchBanners', error);
    }
  }

  async fetchWinners(connectivity: boolean): Promise<WinnersDto[]> {
    try {
      // Documents without a `show` field do not match either.
      const shown = query(collection(this.#firestore, 'winners'), where('show', '==', true));
      const snapshot = await BoolGetOptionsExt.getDocs(connectivity, shown);
      return snapshot.docs.map((document) => WinnersDto.fromJson(document.data()));
    } catch (error) {
      throw failure('fetchWinners', error);
    }
  }

  async fetchEdition(connectivity: boolean): Promise<EditionDto | undefined> {
    const ref = doc(this.#firestore, 'settings', 'edition');
    try {
      let snapshot: DocumentSnapshot;
      // An explicit server read fails when the server cannot be reached, where plain `getDoc`
      // could answer from the cache.
      if (BoolGetOptionsExt.getOptions(connectivity) === 'server') {
        snapshot = await getDocFromServer(ref);
      } else {
        try {
          snapshot = await getDocFromCache(ref);
        } catch (error) {
          // The cache answers "unavailable" for a document it has never seen: as far as it knows, none.
          if (isFirebaseError(error) && error.code === 'unavailable') return undefined;
          // Goes on to the outer catch, which logs and converts it.
          throw error;
        }
      }
      const data = snapshot.data();
      // `data()` is undefined for a document that does not exist, so absence is a normal result
      // here.
      return data ? EditionDto.fromJson(data) : undefined;
    } catch (error) {
      throw failure('fetchEdition', error);
    }
  }

  async getLegalInformation(): Promise<LegalInformationDto> {
    try {
      const snapshot = await getDoc(doc(this.#firestore, 'texts', 'app_texts'));
      const data = snapshot.data();
      // Absence is an error here, unlike in `fetchEdition`. Thrown inside the try, it is logged
      // and reaches the caller as a ServerException.
      if (!data) throw new Error('The document texts/app_texts does not exist');
      return LegalInformationDto.fromJson(data);
    } catch (error) {
      throw failure('getLegalInformation', error);
    }
  }
}
