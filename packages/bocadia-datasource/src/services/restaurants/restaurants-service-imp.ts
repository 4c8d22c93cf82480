import { dequal } from 'dequal';
import {
  arrayRemove,
  arrayUnion,
  type DocumentReference,
  doc,
  type Firestore,
  getDocFromCache,
  getDocFromServer,
  waitForPendingWrites,
  writeBatch,
} from 'firebase/firestore';
import type { RestaurantsCopyStore } from '../../core/datasource/local/restaurants-copy-store';
import { ErrorCode } from '../../core/enums/error-code';
import { ServerException } from '../../core/exceptions/server-exception';
import { RateDto } from '../../core/models/rate-dto';
import type { RateRequestDto } from '../../core/models/rate-request-dto';
import { type PlacePinDto, RestaurantDto } from '../../core/models/restaurant-dto';
import { TapaDto } from '../../core/models/tapa-dto';
import { isFirebaseError, typeName } from '../firebase-errors';
import {
  type MalformedDocumentSink,
  RestaurantPagesService,
  type RestaurantPagesSources,
} from './restaurant-pages-service';
import { replaceCopied } from './restaurants-copy';
import type { RestaurantsService } from './restaurants-service';

export {
  type MalformedDocumentSink,
  type RestaurantPagesSources,
  restaurantsPageSize,
} from './restaurant-pages-service';

const isRateDto = (value: unknown): value is RateDto =>
  typeof value === 'object' && value !== null && 'userId' in value && 'value' in value;

/** How many times a rating refused for a stale view is tried again over the server's state. */
const staleViewRetries = 3;

/** The stored elements of `userId` in a rates array, exactly as stored, so that a removal matches them. */
function ownRates(stored: unknown, userId: string): unknown[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (element) =>
      typeof element === 'object' &&
      element !== null &&
      (element as Record<string, unknown>).user_id === userId,
  );
}

export class RestaurantsServiceImp implements RestaurantsService {
  readonly #firestore: Firestore;
  readonly #copy: RestaurantsCopyStore | undefined;
  /** The list's pages and pins, with this service's paging cursor. */
  readonly #list: RestaurantPagesService;

  constructor(
    firestore: Firestore,
    onMalformed: MalformedDocumentSink | undefined,
    sources: RestaurantPagesSources,
  ) {
    this.#firestore = firestore;
    this.#copy = sources.copy;
    this.#list = new RestaurantPagesService(onMalformed, sources);
  }

  getPlaces(connectivity: boolean, reload: boolean): Promise<RestaurantDto[]> {
    return this.#list.getPlaces(connectivity, reload);
  }

  /**
   * The next `pages` pages with one query: the same pages, in the same order, that as many calls of
   * `getPlaces` would give while nothing changes in between, for one round trip instead of several.
   */
  getPlacePages(connectivity: boolean, reload: boolean, pages: number): Promise<RestaurantDto[][]> {
    return this.#list.getPlacePages(connectivity, reload, pages);
  }

  getPlacePins(connectivity: boolean): Promise<PlacePinDto[]> {
    return this.#list.getPlacePins(connectivity);
  }

  async rateRestaurantTapa(request: RateRequestDto): Promise<RestaurantDto> {
    const target = doc(this.#firestore, 'restaurants', request.restaurant.id);
    const ratesPath = `tapas.${request.tapaType}.rates`;
    try {
      try {
        await this.#commitRating(target, ratesPath, request, request.oldRate ? [request.oldRate] : []);
      } catch (error) {
        // The rules refuse a write that would leave this account two ratings: the device's view was stale
        // (the account rated from elsewhere meanwhile). Remove whatever the server holds instead.
        if (!isFirebaseError(error) || error.code !== 'permission-denied') throw error;
        await this.#commitOverServer(target, ratesPath, request, error);
      }
    } catch (error) {
      if (isFirebaseError(error)) {
        console.debug(`rateRestaurantTapa Data:${typeName(error)}`, error);
        throw ServerException.fromFirebaseException(error);
      }
      throw error;
    }
    const updated = this._updatedRestaurantRate(request);
    this.#keepInCopy(updated);
    return updated;
  }

  /**
   * The rating written over what the server holds of this account, read afresh for each try: another
   * device of the account may write again in between, and its write would make this one's refused too.
   */
  async #commitOverServer(
    target: DocumentReference,
    ratesPath: string,
    request: RateRequestDto,
    refusal: unknown,
  ): Promise<void> {
    const removed: readonly unknown[] = request.oldRate ? [RateDto.toJson(request.oldRate)] : [];
    for (let attempt = 0; attempt < staleViewRetries; attempt += 1) {
      const stored = ownRates((await getDocFromServer(target)).get(ratesPath), request.rate.userId);
      // What the device removed is what the server holds: the refusal has another reason (the window,
      // the account), and the same write would be refused again. Later tries were refused for a change
      // made meanwhile (which may have put back an equal element), so they never conclude this.
      if (attempt === 0 && dequal(stored, removed)) throw refusal;
      try {
        await this.#commitRating(target, ratesPath, request, stored);
        return;
      } catch (error) {
        if (!isFirebaseError(error) || error.code !== 'permission-denied') throw error;
      }
    }
    // Still changing under every try: the vote itself is not refused, and a later try can pass.
    throw new ServerException(ErrorCode.unknown, 'the rating changed on another device during each try');
  }

  /**
   * Removal and addition in one atomic write, removal first: a failure leaves the previous rating in place,
   * and confirming the same value again still ends with exactly one element.
   */
  #commitRating(
    target: DocumentReference,
    ratesPath: string,
    request: RateRequestDto,
    removed: readonly unknown[],
  ): Promise<void> {
    const batch = writeBatch(this.#firestore);
    if (removed.length > 0) {
      batch.update(
        target,
        ratesPath,
        arrayRemove(...removed.map((r) => (isRateDto(r) ? RateDto.toJson(r) : r))),
      );
    }
    batch.update(target, ratesPath, arrayUnion(RateDto.toJson(request.rate)));
    return batch.commit();
  }

  async getPlace(id: string, connectivity: boolean): Promise<RestaurantDto | undefined> {
    try {
      if (!connectivity && this.#copy) {
        const copied = (await this.#copy.read()).find((entry) => entry.documentId === id);
        if (copied) return RestaurantDto.fromDocument(id, copied.record);
      }
      const target = doc(this.#firestore, 'restaurants', id);
      const snapshot = connectivity ? await getDocFromServer(target) : await getDocFromCache(target);
      if (!snapshot.exists()) return undefined;
      const restaurant = RestaurantDto.fromDocument(id, snapshot.data());
      if (connectivity) this.#keepInCopy(restaurant, id);
      return restaurant;
    } catch (error) {
      console.debug(`getPlace ${typeName(error)}`, error);
      if (isFirebaseError(error)) throw ServerException.fromFirebaseException(error);
      throw new ServerException();
    }
  }

  async getPlaceAfterQueuedWrites(id: string): Promise<RestaurantDto | undefined> {
    try {
      await waitForPendingWrites(this.#firestore);
    } catch (error) {
      console.debug(`getPlaceAfterQueuedWrites ${typeName(error)}`, error);
      if (isFirebaseError(error)) throw ServerException.fromFirebaseException(error);
      throw new ServerException();
    }
    return this.getPlace(id, true);
  }

  /** A restaurant read or rated since the list was: the copy shows it as now, when it holds it. */
  #keepInCopy(restaurant: RestaurantDto, id: string = restaurant.id): void {
    const record = RestaurantDto.toJson(restaurant);
    void this.#copy?.update((copy) => replaceCopied(copy, id, record));
  }

  /** The request's restaurant with the new rating applied locally, without reading the document again. */
  private _updatedRestaurantRate(request: RateRequestDto): RestaurantDto {
    const tapa = request.restaurant.tapas[request.tapaType];
    if (!tapa) return request.restaurant;
    // The old rating goes, and with it any other of this account that the local view still had: the
    // store now holds exactly one rating of this account, the new one.
    const rates = tapa.rates.filter(
      (rate) => rate.userId !== request.rate.userId && !dequal(rate, request.oldRate),
    );
    if (request.oldRate) console.debug(`Remove rate ${JSON.stringify(rates)}`);
    rates.push(request.rate);
    const updated = TapaDto.create({ ...tapa, rates });
    return RestaurantDto.create({
      ...request.restaurant,
      tapas: { ...request.restaurant.tapas, [updated.type]: updated },
    });
  }
}
