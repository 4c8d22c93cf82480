import type {
  CopiedRestaurant,
  RestaurantsCopyStore,
} from '../../core/datasource/local/restaurants-copy-store';
import { ServerException } from '../../core/exceptions/server-exception';
import { JsonReader } from '../../core/helpers/json-reader';
import { RateDto } from '../../core/models/rate-dto';
import { RestaurantDto } from '../../core/models/restaurant-dto';
import { TapaDto } from '../../core/models/tapa-dto';
import { isFirebaseError, typeName } from '../firebase-errors';
import type { OwnRate, PageDocument, RestaurantPagesReader } from './restaurant-pages-reader';
import { copiedAfter, type ListPosition, mergeRead } from './restaurants-copy';
import type { OwnRatesDto, RestaurantListReads } from './restaurants-service';

export const restaurantsPageSize = 25;

/**
 * How long a page, once read, waits for the account's own ratings before it is handed out without them:
 * they are read once per list, beside its first page, and the list puts them in when they come.
 */
export const ownRatesGraceMs = 300;

/** An account's own ratings by `documentId/type`: one per entry, the last found. */
type OwnRatesByEntry = ReadonlyMap<string, OwnRate>;

/** The list's one read of an account's own ratings, and what it found once it has. */
type OwnRatesRead = {
  userId: string;
  rates: Promise<OwnRatesByEntry>;
  known?: OwnRatesByEntry;
};

/** `promise`'s value when it settles within `ms`, undefined otherwise (a failure included). */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([promise.catch(() => undefined), late]).finally(() => clearTimeout(timer));
}

/** Told about each stored document that could not be read (with its path); without one, the console is. */
export type MalformedDocumentSink = (error: unknown, path: string) => void;

/** Where the list's pages come from. */
export type RestaurantPagesSources = Readonly<{
  /** What reads the pages from the server (and, if it keeps them, offline without a copy). */
  pages: RestaurantPagesReader;
  /** The list as last read, kept by the app: what the pages and single restaurants read offline. */
  copy?: RestaurantsCopyStore;
  /**
   * The account whose own ratings the list shows (the rating dialog's value, "Sin valorar"), when one that
   * can rate is signed in: pages read without the votes get that account's ratings put back.
   */
  account?: () => string | undefined;
}>;

/** A page document read without the votes, with the account's own ratings as its entries' only ones. */
function withOwnRates(document: PageDocument, own: OwnRatesByEntry, userId: string): PageDocument {
  const tapas = document.data[RestaurantDto.tapasKey];
  if (!JsonReader.isMap(tapas)) return document;
  const entries: Record<string, unknown> = {};
  for (const [type, entry] of Object.entries(tapas)) {
    if (!JsonReader.isMap(entry) || TapaDto.ratesKey in entry) {
      entries[type] = entry;
      continue;
    }
    const value = own.get(`${document.documentId}/${type}`)?.value;
    const rates = value === undefined ? [] : [RateDto.toJson(RateDto.create({ userId, value }))];
    entries[type] = { ...entry, [TapaDto.ratesKey]: rates };
  }
  return { ...document, data: { ...document.data, [RestaurantDto.tapasKey]: entries } };
}

/** Whether a page document was read without its entries' votes. */
function lacksVotes(document: PageDocument): boolean {
  const tapas = document.data[RestaurantDto.tapasKey];
  return (
    JsonReader.isMap(tapas) &&
    Object.values(tapas).some((entry) => JsonReader.isMap(entry) && !(TapaDto.ratesKey in entry))
  );
}

const ownRatesByEntry = (rates: readonly OwnRate[]): OwnRatesByEntry =>
  new Map(rates.map((rate) => [`${rate.documentId}/${rate.type}`, rate]));

/** A failed read as the callers know failures: the store's own kept, the client's converted. */
const asServerException = (error: unknown): ServerException => {
  if (error instanceof ServerException) return error;
  if (isFirebaseError(error)) return ServerException.fromFirebaseException(error);
  return new ServerException();
};

/**
 * The restaurant list's pages by name, with the paging cursor. It needs no store client, so the list can
 * be read while the client's code is still on its way.
 */
export class RestaurantPagesService implements RestaurantListReads {
  readonly #pages: RestaurantPagesReader;
  readonly #copy: RestaurantsCopyStore | undefined;
  /** The last restaurant of the last non-empty page read; the next page starts after it. */
  #cursor: ListPosition | undefined;
  readonly #onMalformed: MalformedDocumentSink | undefined;
  readonly #account: (() => string | undefined) | undefined;
  /** The own ratings of this list (read again on a reload); dropped when the read fails, to be tried again. */
  #own: OwnRatesRead | undefined;
  /** The copy's writes in the order the pages were read: one may wait for the own ratings. */
  #copyWrites: Promise<unknown> = Promise.resolve();

  constructor(onMalformed: MalformedDocumentSink | undefined, sources: RestaurantPagesSources) {
    this.#pages = sources.pages;
    this.#copy = sources.copy;
    this.#account = sources.account;
    this.#onMalformed = onMalformed;
  }

  async getPlaces(connectivity: boolean, reload: boolean): Promise<RestaurantDto[]> {
    return (await this.getPlacePages(connectivity, reload, 1))[0] ?? [];
  }

  /**
   * The next `pages` pages with one query: the same pages, in the same order, that as many calls of
   * `getPlaces` would give while nothing changes in between, for one round trip instead of several.
   * Stops early at the end of the list: an empty result is one empty page.
   */
  async getPlacePages(connectivity: boolean, reload: boolean, pages: number): Promise<RestaurantDto[][]> {
    // Before anything else, so a reload that fails still starts from the top next time.
    if (reload) {
      this.#cursor = undefined;
      // Once per list: a rating made meanwhile is in the list already, and a reload reads them again.
      this.#own = undefined;
    }
    try {
      if (!connectivity && this.#copy) return this.#copiedPages(this.#copy, pages);
      const after = this.#cursor;
      const count = restaurantsPageSize * pages;
      const userId = connectivity && this.#pages.readOwnRates ? this.#account?.() : undefined;
      // Started beside the page, never waited for beyond a moment after it: on a store that is slow to
      // find them the list is not held back, and they are put in when they come (`getOwnRates`).
      const own = userId === undefined ? undefined : this.#ownRatesOf(userId);
      const answer = await this.#pages.read(after, count, connectivity);
      const known = own && (own.known ?? (await within(own.rates, ownRatesGraceMs)));
      const documents =
        known && userId !== undefined
          ? answer.map((document) => withOwnRates(document, known, userId))
          : answer;
      const last = documents.at(-1);
      // Moved before reading the page, so a failure while reading it does not block the pages after it.
      if (last) this.#cursor = { name: last.name, documentId: last.documentId };
      // Pages are cut by documents, as single reads would cut them, before any malformed one is left out.
      const read: { document: PageDocument; dto: RestaurantDto }[][] = [];
      for (const page of this.#pagesOf(documents)) {
        read.push(page.flatMap((document) => this.#read(document, own !== undefined && !known)));
      }
      if (connectivity && this.#copy)
        this.#keepRead(this.#copy, read.flat(), after, last, documents.length < count, own, known);
      return read.map((page) => page.map(({ dto }) => dto));
    } catch (error) {
      console.debug(`getPlaces ${typeName(error)}`, error, error instanceof Error ? error.stack : undefined);
      throw asServerException(error);
    }
  }

  /**
   * The signed-in account's own ratings across this list: the one read the pages started (or a new one
   * if it failed, or none was started yet), for a list whose pages came without them. Undefined for a
   * guest, offline, or from a source whose pages carry every vote.
   */
  async getOwnRates(connectivity: boolean): Promise<OwnRatesDto | undefined> {
    const userId = connectivity && this.#pages.readOwnRates ? this.#account?.() : undefined;
    if (userId === undefined) return undefined;
    try {
      const found = await this.#ownRatesOf(userId).rates;
      return { userId, rates: [...found.values()] };
    } catch (error) {
      console.debug(`getOwnRates ${typeName(error)}`, error);
      throw asServerException(error);
    }
  }

  #ownRatesOf(userId: string): OwnRatesRead {
    const current = this.#own;
    if (current && current.userId === userId) return current;
    const readOwnRates = this.#pages.readOwnRates?.bind(this.#pages);
    const read: OwnRatesRead = {
      userId,
      rates: (readOwnRates ? readOwnRates(userId) : Promise.resolve([])).then(ownRatesByEntry),
    };
    read.rates.then(
      (known) => {
        read.known = known;
      },
      () => {
        // Tried again by the next page or the next `getOwnRates`; a failure fails neither.
        if (this.#own === read) this.#own = undefined;
      },
    );
    this.#own = read;
    return read;
  }

  /**
   * The read pages into the device's copy, not waited for: the pages are shown first, the copy follows,
   * in the order the pages were read. Pages read before the own ratings were known wait for them, so the
   * copy never holds a rated entry as unrated; when their read fails, the copy keeps what it held there.
   */
  #keepRead(
    copy: RestaurantsCopyStore,
    read: readonly { document: PageDocument; dto: RestaurantDto }[],
    after: ListPosition | undefined,
    last: ListPosition | undefined,
    ended: boolean,
    own: OwnRatesRead | undefined,
    known: OwnRatesByEntry | undefined,
  ): void {
    const userId = own?.userId;
    const write = (found: OwnRatesByEntry | undefined) => {
      const copied = read.flatMap(({ document, dto }) => {
        let record = dto;
        if (!known && found && userId !== undefined) {
          const filled = withOwnRates(document, found, userId);
          try {
            record = RestaurantDto.fromDocument(filled.documentId, filled.data);
          } catch {
            return [];
          }
        }
        return [{ documentId: document.documentId, name: dto.name, record: RestaurantDto.toJson(record) }];
      });
      return copy.update((list) => mergeRead(list, after, copied, last, ended));
    };
    const waitFor = own && !known ? own.rates : undefined;
    this.#copyWrites = this.#copyWrites
      .then(() => waitFor)
      .then(write, () => undefined)
      .catch(() => undefined);
  }

  /** The pages after the cursor as the copy holds them, moving the cursor as a read from the store would. */
  async #copiedPages(copy: RestaurantsCopyStore, pages: number): Promise<RestaurantDto[][]> {
    const after = this.#cursor;
    const entries = copiedAfter(await copy.read(), after, restaurantsPageSize * pages);
    const last = entries.at(-1);
    if (last && after === this.#cursor) this.#cursor = { name: last.name, documentId: last.documentId };
    return this.#pagesOf(entries).map((page) => page.flatMap((entry) => this.#fromCopy(entry)));
  }

  #fromCopy(entry: CopiedRestaurant): RestaurantDto[] {
    try {
      return [RestaurantDto.fromDocument(entry.documentId, entry.record)];
    } catch (error) {
      if (this.#onMalformed) this.#onMalformed(error, `restaurants/${entry.documentId}`);
      return [];
    }
  }

  /** Cut into pages; nothing at all is one empty page, which ends the list. */
  #pagesOf<T>(items: readonly T[]): T[][] {
    const pages: T[][] = [];
    for (let start = 0; start === 0 || start < items.length; start += restaurantsPageSize) {
      pages.push(items.slice(start, start + restaurantsPageSize));
    }
    return pages;
  }

  // Each document is read on its own: one malformed restaurant is left out and reported, and every
  // visitor still gets the rest of the page.
  #read(document: PageDocument, ownPending: boolean): { document: PageDocument; dto: RestaurantDto }[] {
    try {
      const dto = RestaurantDto.fromDocument(document.documentId, document.data);
      // A restaurant read whole (stored before the summary) carries every vote, the account's among them.
      const pending = ownPending && lacksVotes(document);
      return [{ document, dto: pending ? RestaurantDto.create({ ...dto, ownRatesPending: true }) : dto }];
    } catch (error) {
      const path = `restaurants/${document.documentId}`;
      if (this.#onMalformed) this.#onMalformed(error, path);
      else console.error(`getPlaces skipped ${path}: ${typeName(error)}`, error);
      return [];
    }
  }
}
