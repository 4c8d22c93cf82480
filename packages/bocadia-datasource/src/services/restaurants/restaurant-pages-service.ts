import type {
  CopiedRestaurant,
  RestaurantsCopyStore,
} from '../../core/datasource/local/restaurants-copy-store';
import { ServerException } from '../../core/exceptions/server-exception';
import { JsonReader } from '../../core/helpers/json-reader';
import { RateDto } from '../../core/models/rate-dto';
import { PlacePinDto, RestaurantDto } from '../../core/models/restaurant-dto';
import { TapaDto } from '../../core/models/tapa-dto';
import { isFirebaseError, typeName } from '../firebase-errors';
import type { OwnRate, PageDocument, RestaurantPagesReader } from './restaurant-pages-reader';
import { copiedAfter, type ListPosition, mergeRead } from './restaurants-copy';
import type { RestaurantListReads } from './restaurants-service';

export const restaurantsPageSize = 25;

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
function withOwnRates(
  document: PageDocument,
  own: ReadonlyMap<string, number>,
  userId: string,
): PageDocument {
  const tapas = document.data[RestaurantDto.tapasKey];
  if (!JsonReader.isMap(tapas)) return document;
  const entries: Record<string, unknown> = {};
  for (const [type, entry] of Object.entries(tapas)) {
    if (!JsonReader.isMap(entry) || TapaDto.ratesKey in entry) {
      entries[type] = entry;
      continue;
    }
    const value = own.get(`${document.documentId}/${type}`);
    const rates = value === undefined ? [] : [RateDto.toJson(RateDto.create({ userId, value }))];
    entries[type] = { ...entry, [TapaDto.ratesKey]: rates };
  }
  return { ...document, data: { ...document.data, [RestaurantDto.tapasKey]: entries } };
}

const ownRatesByEntry = (rates: readonly OwnRate[]): ReadonlyMap<string, number> =>
  new Map(rates.map((rate) => [`${rate.documentId}/${rate.type}`, rate.value]));

/** A failed read as the callers know failures: the store's own kept, the client's converted. */
const asServerException = (error: unknown): ServerException => {
  if (error instanceof ServerException) return error;
  if (isFirebaseError(error)) return ServerException.fromFirebaseException(error);
  return new ServerException();
};

/**
 * The restaurant list's reads: its pages by name (with the paging cursor) and every restaurant's pin. It
 * needs no store client, so the list can be read while the client's code is still on its way.
 */
export class RestaurantPagesService implements RestaurantListReads {
  readonly #pages: RestaurantPagesReader;
  readonly #copy: RestaurantsCopyStore | undefined;
  /** The last restaurant of the last non-empty page read; the next page starts after it. */
  #cursor: ListPosition | undefined;
  readonly #onMalformed: MalformedDocumentSink | undefined;
  readonly #account: (() => string | undefined) | undefined;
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
    if (reload) this.#cursor = undefined;
    try {
      if (!connectivity && this.#copy) return this.#copiedPages(this.#copy, pages);
      const after = this.#cursor;
      const count = restaurantsPageSize * pages;
      // Read beside the page, and with every page: a rating made meanwhile (from the map, a shared link)
      // shows in the pages that come after it.
      const userId = connectivity && this.#pages.readOwnRates ? this.#account?.() : undefined;
      const [answer, own] = await Promise.all([
        this.#pages.read(after, count, connectivity),
        userId === undefined ? undefined : this.#pages.readOwnRates?.(userId).then(ownRatesByEntry),
      ]);
      const documents =
        own && userId !== undefined ? answer.map((document) => withOwnRates(document, own, userId)) : answer;
      const last = documents.at(-1);
      // Moved before reading the page, so a failure while reading it does not block the pages after it.
      if (last) this.#cursor = { name: last.name, documentId: last.documentId };
      // Pages are cut by documents, as single reads would cut them, before any malformed one is left out.
      const read: { document: PageDocument; dto: RestaurantDto }[][] = [];
      for (const page of this.#pagesOf(documents)) {
        read.push(page.flatMap((document) => this.#read(document)));
      }
      if (connectivity && this.#copy) {
        const copied = read.flat().map(({ document, dto }) => ({
          documentId: document.documentId,
          name: dto.name,
          record: RestaurantDto.toJson(dto),
        }));
        const ended = documents.length < count;
        // Not waited for: the pages are shown first, the copy follows.
        void this.#copy.update((copy) => mergeRead(copy, after, copied, last, ended));
      }
      return read.map((page) => page.map(({ dto }) => dto));
    } catch (error) {
      console.debug(`getPlaces ${typeName(error)}`, error, error instanceof Error ? error.stack : undefined);
      throw asServerException(error);
    }
  }

  /**
   * Every restaurant's pin (id, name, position) with one light read, by name; online only, and only from a
   * source that can leave fields out: otherwise none, and the pins come with the pages. A document that
   * cannot be read as a pin is left out (its page read reports it).
   */
  async getPlacePins(connectivity: boolean): Promise<PlacePinDto[]> {
    if (!connectivity || !this.#pages.readFields) return [];
    let documents: PageDocument[];
    try {
      documents = await this.#pages.readFields(PlacePinDto.keys);
    } catch (error) {
      console.debug(`getPlacePins ${typeName(error)}`, error);
      throw asServerException(error);
    }
    return documents.flatMap((document) => {
      try {
        return [PlacePinDto.fromDocument(document.documentId, document.data)];
      } catch {
        return [];
      }
    });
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
  #read(document: PageDocument): { document: PageDocument; dto: RestaurantDto }[] {
    try {
      return [{ document, dto: RestaurantDto.fromDocument(document.documentId, document.data) }];
    } catch (error) {
      const path = `restaurants/${document.documentId}`;
      if (this.#onMalformed) this.#onMalformed(error, path);
      else console.error(`getPlaces skipped ${path}: ${typeName(error)}`, error);
      return [];
    }
  }
}
