import { dequal } from 'dequal';
import {
  arrayRemove,
  arrayUnion,
  type DocumentReference,
  doc,
  type Firestore,
  getDocFromCache,
  getDocFromServer,
  increment,
  serverTimestamp,
  waitForPendingWrites,
  writeBatch,
} from 'firebase/firestore';
import type { RestaurantsCopyStore } from '../../core/datasource/local/restaurants-copy-store';
import { ErrorCode } from '../../core/enums/error-code';
import { ServerException } from '../../core/exceptions/server-exception';
import { withOwnRating } from '../../core/helpers/own-rating';
import { RateDto } from '../../core/models/rate-dto';
import type { RateRequestDto } from '../../core/models/rate-request-dto';
import { RestaurantDto } from '../../core/models/restaurant-dto';
import { TapaDto } from '../../core/models/tapa-dto';
import { isFirebaseError, typeName } from '../firebase-errors';
import {
  type MalformedDocumentSink,
  RestaurantPagesService,
  type RestaurantPagesSources,
} from './restaurant-pages-service';
import { replaceCopied } from './restaurants-copy';
import type { OwnRatesDto, RestaurantsService } from './restaurants-service';

export {
  type MalformedDocumentSink,
  type RestaurantPagesSources,
  restaurantsPageSize,
} from './restaurant-pages-service';

const isRateDto = (value: unknown): value is RateDto =>
  typeof value === 'object' && value !== null && 'userId' in value && 'value' in value;

/** Whether the stored elements are exactly the given ratings (numbers compare by value, as the store does). */
function sameRates(stored: readonly unknown[], rates: readonly RateDto[]): boolean {
  return (
    stored.length === rates.length &&
    stored.every((element, i) => {
      const { user_id, value, ...rest } = element as Record<string, unknown>;
      return Object.keys(rest).length === 0 && user_id === rates[i]?.userId && value === rates[i]?.value;
    })
  );
}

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

/** The value of a stored element, as the store sums it. */
const storedValue = (element: unknown): number => {
  const value = isRateDto(element) ? element.value : (element as Record<string, unknown>).value;
  return typeof value === 'number' ? value : 0;
};

/** The rules take one rating per account a second at most (the account's `voters` document). */
const ratingPaceMs = 1000;
/** A little over the pace, for the clocks of the device and the store to disagree a little. */
const paceWaitMs = ratingPaceMs + 150;
/** When this device last had a rating of each account taken: a refusal soon after may be the pace. */
const lastRatingAt = new Map<string, number>();

/** How many times a refused rating is written again against a fresh read of the server. */
const staleViewRetries = 3;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

  getOwnRates(connectivity: boolean): Promise<OwnRatesDto | undefined> {
    return this.#list.getOwnRates(connectivity);
  }

  async rateRestaurantTapa(request: RateRequestDto): Promise<RestaurantDto> {
    const target = doc(this.#firestore, 'restaurants', request.restaurant.id);
    const entryPath = `tapas.${request.tapaType}`;
    const userId = request.rate.userId;
    const removed = request.oldRate ? [request.oldRate] : [];
    try {
      try {
        // Stored editions hold a summary beside each entry's rates (the organisers' recount gives one to
        // an entry stored before them); an entry still without one is found on the refusal below and
        // rated without it.
        await this.#commitRating(target, entryPath, request, removed, true);
      } catch (error) {
        if (!isFirebaseError(error) || error.code !== 'permission-denied') throw error;
        await this.#commitOverServer(target, entryPath, request, error);
      }
      lastRatingAt.set(userId, Date.now());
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
   * The rules refuse a write whose removal is not what the server holds: the device's view was stale (the
   * account rated from elsewhere meanwhile). They also refuse a summary moved on an entry that has none,
   * or not moved on one that has, and a second rating of one account within a pace. The rating is then
   * written against what the server holds, read afresh for each try: another device of the account may
   * write again between a read and the write, and a refusal that such a change or the pace explains is
   * not a refusal of the vote.
   */
  async #commitOverServer(
    target: DocumentReference,
    entryPath: string,
    request: RateRequestDto,
    refusal: unknown,
  ): Promise<void> {
    const userId = request.rate.userId;
    const voter = doc(this.#firestore, 'voters', userId);
    let lastRefusal = refusal;
    let previous: readonly unknown[] | undefined;
    for (let attempt = 0; attempt < staleViewRetries; attempt += 1) {
      const [snapshot, stamp] = await Promise.all([
        getDocFromServer(target),
        getDocFromServer(voter).catch(() => undefined),
      ]);
      const entry = snapshot.get(entryPath) as Record<string, unknown> | undefined;
      const stored = ownRates(entry?.rates, userId);
      const summarised = entry !== undefined && 'rate_count' in entry;
      const lastRated = stamp?.get('last_rated') as { toMillis?: () => number } | undefined;
      const since = Math.min(
        Date.now() - (lastRatingAt.get(userId) ?? 0),
        Math.abs(Date.now() - (lastRated?.toMillis?.() ?? 0)),
      );
      const recent = since < 2 * paceWaitMs;
      // Against what the device removed first, then against the previous read.
      const stale =
        previous === undefined
          ? !sameRates(stored, request.oldRate ? [request.oldRate] : [])
          : !dequal(stored, previous);
      // Nothing changed, the entry has its summary, and the account has not just rated: the refusal has
      // another reason (the window, the account), and the same write would be refused again.
      if (!stale && summarised && !recent) throw lastRefusal;
      // This device, or another of the account, may have just rated: wait out the pace.
      if (stale || recent) await sleep(paceWaitMs);
      try {
        await this.#commitRating(target, entryPath, request, stored, summarised);
        return;
      } catch (error) {
        if (!isFirebaseError(error) || error.code !== 'permission-denied') throw error;
        lastRefusal = error;
        previous = stored;
      }
    }
    // Still changing under every try: the vote itself is not refused, and a later try can pass.
    throw new ServerException(ErrorCode.unknown, 'the rating changed on another device during each try');
  }

  /**
   * Removal and addition in one atomic write, removal first: a failure leaves the previous rating in place,
   * and confirming the same value again still ends with exactly one element. The entry's summary
   * (`rate_count`, `rate_sum`) moves by the same change in the same write, and the account's `voters`
   * document takes the time of the write, which the rules use to pace the account.
   */
  #commitRating(
    target: DocumentReference,
    entryPath: string,
    request: RateRequestDto,
    removed: readonly unknown[],
    summarised: boolean,
  ): Promise<void> {
    const batch = writeBatch(this.#firestore);
    batch.set(doc(this.#firestore, 'voters', request.rate.userId), { last_rated: serverTimestamp() });
    const ratesPath = `${entryPath}.rates`;
    if (removed.length > 0) {
      batch.update(
        target,
        ratesPath,
        arrayRemove(...removed.map((r) => (isRateDto(r) ? RateDto.toJson(r) : r))),
      );
    }
    const removedSum = removed.reduce<number>((sum, element) => sum + storedValue(element), 0);
    batch.update(target, {
      [ratesPath]: arrayUnion(RateDto.toJson(request.rate)),
      ...(summarised
        ? {
            [`${entryPath}.rate_count`]: increment(1 - removed.length),
            [`${entryPath}.rate_sum`]: increment(request.rate.value - removedSum),
          }
        : {}),
    });
    return batch.commit();
  }

  /**
   * One restaurant by id, whole (its votes too: the rating dialog and a shared link start from it). Online
   * it comes from the server (`#oneFromServer`), and the device copy takes it; offline from the device copy
   * of the list (`#oneFromCopy`), then the store client's own cache.
   */
  async getPlace(id: string, connectivity: boolean): Promise<RestaurantDto | undefined> {
    try {
      if (!connectivity) return (await this.#oneFromCopy(id)) ?? (await this.#oneFromStoreCache(id));
      const restaurant = await this.#oneFromServer(id);
      if (restaurant) this.#keepInCopy(restaurant, id);
      return restaurant;
    } catch (error) {
      console.debug(`getPlace ${typeName(error)}`, error);
      if (isFirebaseError(error)) throw ServerException.fromFirebaseException(error);
      throw new ServerException();
    }
  }

  /** The restaurant as the server holds it now, whole. */
  async #oneFromServer(id: string): Promise<RestaurantDto | undefined> {
    const snapshot = await getDocFromServer(doc(this.#firestore, 'restaurants', id));
    return snapshot.exists() ? RestaurantDto.fromDocument(id, snapshot.data()) : undefined;
  }

  /** The restaurant as the device's copy of the list last held it, if it holds it. */
  async #oneFromCopy(id: string): Promise<RestaurantDto | undefined> {
    const copied = (await this.#copy?.read())?.find((entry) => entry.documentId === id);
    return copied ? RestaurantDto.fromDocument(id, copied.record) : undefined;
  }

  /** The restaurant as the store client's cache holds it (read or rated through the client); fails when not. */
  async #oneFromStoreCache(id: string): Promise<RestaurantDto | undefined> {
    const snapshot = await getDocFromCache(doc(this.#firestore, 'restaurants', id));
    return snapshot.exists() ? RestaurantDto.fromDocument(id, snapshot.data()) : undefined;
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
    // Every element of this account goes, whatever the local view still had: the store now holds exactly
    // one rating of this account, the new one.
    const rated = withOwnRating(tapa, request.rate.userId, request.rate, request.oldRate);
    if (request.oldRate) console.debug(`Remove rate ${JSON.stringify(rated.rates.slice(0, -1))}`);
    const updated = TapaDto.create({ ...tapa, ...rated });
    return RestaurantDto.create({
      ...request.restaurant,
      tapas: { ...request.restaurant.tapas, [updated.type]: updated },
    });
  }
}
