import type { DocumentData } from 'firebase/firestore';
import { ErrorCode } from '../../core/enums/error-code';
import { type TapaTypeDto, TapaTypeDtoValues } from '../../core/enums/tapa-type-dto';
import { ServerException } from '../../core/exceptions/server-exception';
import {
  type BackendSettings,
  defaultDatabaseId,
  emulatorProjectId,
} from '../../core/firebase/backend-settings';
import { JsonArrayElements } from '../../core/helpers/json-array-elements';
import { JsonReader } from '../../core/helpers/json-reader';
import { RestaurantDto } from '../../core/models/restaurant-dto';
import { TapaDto } from '../../core/models/tapa-dto';
import { withServerDeadline } from '../server-deadline';
import type { ListPosition } from './restaurants-copy';

/** One stored restaurant as a page read gives it: where it stands in the list, and its stored fields. */
export type PageDocument = Readonly<{ documentId: string; name: unknown; data: DocumentData }>;

/**
 * Reads a stretch of the restaurant list, by name and then document id: at most `count` restaurants
 * after `after` (from the top when undefined). Offline (`connectivity` false) it reads what the device
 * holds, if its source keeps anything.
 */
export interface RestaurantPagesReader {
  read(after: ListPosition | undefined, count: number, connectivity: boolean): Promise<PageDocument[]>;
  /**
   * The ratings of one account across the list, found without reading anyone's votes: for a source whose
   * pages leave the votes out. Optional: a source that reads them whole has the account's among them.
   */
  readOwnRates?(userId: string): Promise<OwnRate[]>;
}

/** One account's rating of one restaurant's entry. */
export type OwnRate = Readonly<{ documentId: string; type: TapaTypeDto; value: number }>;

type Value = Readonly<Record<string, unknown>>;
type ResultDocument = {
  document?: { name?: unknown; fields?: Record<string, Value> };
  error?: { status?: unknown; message?: unknown };
} | null;

/** How much of an answer is decoded and looked through at a time, between chances to let a frame through. */
const bytesPerTake = 32_768;

/** A stored value in the store's REST form, as the store client's `data()` gives it. */
function decode(value: Value): unknown {
  if ('stringValue' in value) return value.stringValue;
  // 64-bit integers and the non-finite doubles ("NaN", "Infinity") come as text.
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('mapValue' in value) return decodeFields((value.mapValue as { fields?: Record<string, Value> }).fields);
  if ('arrayValue' in value)
    return ((value.arrayValue as { values?: Value[] }).values ?? []).map((element) => decode(element));
  if ('timestampValue' in value) return new Date(String(value.timestampValue));
  if ('geoPointValue' in value) {
    const { latitude = 0, longitude = 0 } = value.geoPointValue as { latitude?: number; longitude?: number };
    return { latitude, longitude };
  }
  if ('referenceValue' in value) return value.referenceValue;
  if ('bytesValue' in value) return value.bytesValue;
  return undefined;
}

/**
 * A map's keys in the store's order (by key), as a whole read and the store client give them: an answer
 * with a field mask lists them in an order of its own, and a restaurant's entries are shown in map order.
 */
function decodeFields(fields: Record<string, Value> | undefined): DocumentData {
  const data: DocumentData = {};
  const keys = Object.keys(fields ?? {});
  keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const key of keys) data[key] = decode((fields as Record<string, Value>)[key] as Value);
  return data;
}

/** A cursor value in the REST form (a name as stored: text, or what a damaged document holds). */
function encode(value: unknown): Value {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  if (typeof value === 'object' && value !== null) {
    return {
      mapValue: {
        fields: Object.fromEntries(Object.entries(value).map(([key, field]) => [key, encode(field)])),
      },
    };
  }
  return { nullValue: null };
}

/**
 * An answer's text, each of its pieces given the server deadline (one that stops coming is given up),
 * handed to `take` piece by piece as it arrives.
 */
async function readAnswer(response: Response, take: (text: string) => Promise<void> | void): Promise<void> {
  const reader = response.body?.getReader();
  if (!reader) return take(await withServerDeadline(response.text()));
  const decoder = new TextDecoder();
  for (;;) {
    let piece: ReadableStreamReadResult<Uint8Array>;
    try {
      piece = await withServerDeadline(reader.read());
    } catch (error) {
      reader.cancel().catch(() => undefined);
      throw error instanceof ServerException
        ? error
        : new ServerException(ErrorCode.notNetworkAccess, error instanceof Error ? error.message : undefined);
    }
    if (piece.done) return take(decoder.decode());
    try {
      // A compressed answer comes in big pieces once uncompressed (a read ahead, 900 KB in one): taken a
      // bit at a time, so the text and the garbage made at once stay small.
      for (let at = 0; at < piece.value.length; at += bytesPerTake)
        await take(decoder.decode(piece.value.subarray(at, at + bytesPerTake), { stream: true }));
    } catch (error) {
      reader.cancel().catch(() => undefined);
      throw error;
    }
  }
}

/** The list's order: by name, ties by document id. */
const byName = [
  { field: { fieldPath: 'name' }, direction: 'ASCENDING' },
  { field: { fieldPath: '__name__' }, direction: 'ASCENDING' },
];

/** The store's status names ("PERMISSION_DENIED") as its clients' codes ("permission-denied"). */
const codeOf = (status: unknown) =>
  typeof status === 'string' ? status.toLowerCase().replaceAll('_', '-') : '';

/**
 * A failure the store reported, as the app knows failures: an unreachable or overloaded server is as good
 * (or one that broke) as no connection, a quota spent is too many requests, a refusal by the rules is a refusal; the rest
 * (a query the store cannot run, say) is unknown, its message kept.
 */
function storeFailure(error: NonNullable<ResultDocument>['error'], fallback: string): ServerException {
  const code = codeOf(error?.status);
  const message = typeof error?.message === 'string' ? error.message : fallback;
  switch (code) {
    case 'unavailable':
    case 'deadline-exceeded':
    case 'internal':
    case 'aborted':
      return new ServerException(ErrorCode.notNetworkAccess, message);
    case 'resource-exhausted':
      return new ServerException(ErrorCode.tooManyRequests, message);
    case 'permission-denied':
    case 'unauthenticated':
      return new ServerException(ErrorCode.permissionDenied, message);
    default:
      return new ServerException(ErrorCode.unknown, message);
  }
}

/** Whether a light read's entries all carry their summary; those stored before it need their votes. */
function countable(document: PageDocument): boolean {
  const tapas = document.data[RestaurantDto.tapasKey];
  // No entries read: an empty map, or none at all, which only a whole read can tell apart.
  if (!JsonReader.isMap(tapas)) return false;
  return Object.values(tapas).every(
    (entry) => !JsonReader.isMap(entry) || (entry[TapaDto.countKey] != null && entry[TapaDto.sumKey] != null),
  );
}

/** The most documents one query may name. */
const namesPerQuery = 30;

/**
 * How long the own-ratings queries wait for the server to start answering: nothing waits on them (the
 * list is shown without them), and a store that must look through many votes to answer takes a while.
 */
const ownRatesDeadlineMs = 30_000;

/**
 * How many own-ratings queries are in flight at once: a browser opens about six connections to one host,
 * and pages asked for meanwhile must find one free rather than wait behind slow queries past their deadline.
 */
export const ownRatesAtOnce = 2;

/** Runs the tasks given to it at most `limit` at a time, in the order given. */
function inTurns(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    // A finished task hands its slot straight to the next one waiting, so none can slip in between.
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    else running += 1;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

/** The ratings 0 to 5 in half steps; each is numbered 1 to 11, so that four bits tell them apart. */
const ratingValues = Array.from({ length: 11 }, (_, i) => i / 2);
const ratingBits = [1, 2, 4, 8];

/**
 * The rating elements `userId` could hold with a number having `bit`: a whole value both as stored by
 * the app (a double) and as an integer, which the store keeps apart.
 */
function ownElements(userId: string, bit: number): Value[] {
  const element = (value: Value): Value => ({
    mapValue: { fields: { user_id: { stringValue: userId }, value } },
  });
  return ratingValues
    .filter((_, i) => ((i + 1) & bit) !== 0)
    .flatMap((value) => [
      element({ doubleValue: value }),
      ...(Number.isInteger(value) ? [element({ integerValue: String(value) })] : []),
    ]);
}

/**
 * The list straight from the store's REST interface: one request and one JSON answer per read, without
 * the store client's connection, cache or bookkeeping (on a slow phone, the pins of a long list came
 * about twice as fast). The restaurants are public, so no account goes with it. It keeps nothing:
 * offline it has nothing to give, and the app's own copy answers instead.
 */
export class RestRestaurantPagesReader implements RestaurantPagesReader {
  readonly #url: string;
  readonly #documents: string;

  constructor(settings: BackendSettings) {
    const config = settings.firebaseConfig;
    const project = encodeURIComponent(config?.projectId ?? emulatorProjectId);
    const database = encodeURIComponent(settings.firestoreDatabaseId ?? defaultDatabaseId);
    this.#documents = `projects/${project}/databases/${database}/documents`;
    const origin = config ? 'https://firestore.googleapis.com' : `http://${settings.firestoreEmulatorHost}`;
    // Compact JSON: the answer is otherwise indented, several times its size before compression.
    const key = config?.apiKey ? `&key=${encodeURIComponent(config.apiKey)}` : '';
    this.#url = `${origin}/v1/${this.#documents}:runQuery?prettyPrint=false${key}`;
  }

  async read(after: ListPosition | undefined, count: number, connectivity: boolean): Promise<PageDocument[]> {
    if (!connectivity) throw new ServerException(ErrorCode.notNetworkAccess, 'Offline');
    const structuredQuery = {
      from: [{ collectionId: 'restaurants' }],
      orderBy: byName,
      limit: count,
      ...(after
        ? {
            startAt: {
              values: [
                encode(after.name),
                { referenceValue: `${this.#documents}/restaurants/${after.documentId}` },
              ],
              before: false,
            },
          }
        : {}),
    };
    const paths = RestaurantDto.lightPaths.map((fieldPath) => ({ fieldPath }));
    const light = await this.#run({ select: { fields: paths }, ...structuredQuery });
    const uncounted = light.filter((document) => !countable(document));
    if (uncounted.length === 0) return light;
    // Entries stored before the summary was kept are counted from their votes: those restaurants (only)
    // are read again whole, and take their places in the stretch.
    const whole = new Map<string, PageDocument>();
    for (let at = 0; at < uncounted.length; at += namesPerQuery) {
      const names = uncounted.slice(at, at + namesPerQuery).map((document) => ({
        referenceValue: `${this.#documents}/restaurants/${document.documentId}`,
      }));
      const read = await this.#run({
        from: [{ collectionId: 'restaurants' }],
        where: {
          fieldFilter: {
            field: { fieldPath: '__name__' },
            op: 'IN',
            value: { arrayValue: { values: names } },
          },
        },
      });
      for (const document of read) whole.set(document.documentId, document);
    }
    // One deleted in between is left as the light read saw it: its page read reports it if it cannot be read.
    return light.map((document) => whole.get(document.documentId) ?? document);
  }

  /**
   * Four small queries per entry type, each giving only the names of the restaurants where the account
   * holds a rating whose number (1 to 11) has one bit: together they spell each rating, and the answer
   * grows with the account's own ratings, never with anyone else's.
   */
  async readOwnRates(userId: string): Promise<OwnRate[]> {
    const slots = inTurns(ownRatesAtOnce);
    const queries = TapaTypeDtoValues.flatMap((type) =>
      ratingBits.map(async (bit) => {
        const found = await slots(() =>
          this.#run(
            {
              select: { fields: [{ fieldPath: '__name__' }] },
              from: [{ collectionId: 'restaurants' }],
              where: {
                fieldFilter: {
                  field: { fieldPath: `${RestaurantDto.tapasKey}.${type}.${TapaDto.ratesKey}` },
                  op: 'ARRAY_CONTAINS_ANY',
                  value: { arrayValue: { values: ownElements(userId, bit) } },
                },
              },
            },
            ownRatesDeadlineMs,
          ),
        );
        return { type, bit, found };
      }),
    );
    const numbers = new Map<string, { documentId: string; type: TapaTypeDto; number: number }>();
    for (const { type, bit, found } of await Promise.all(queries)) {
      for (const { documentId } of found) {
        const key = `${type}/${documentId}`;
        const known = numbers.get(key) ?? { documentId, type, number: 0 };
        known.number |= bit;
        numbers.set(key, known);
      }
    }
    return [...numbers.values()].flatMap(({ documentId, type, number }) => {
      const value = ratingValues[number - 1];
      return value === undefined ? [] : [{ documentId, type, value }];
    });
  }

  async #run(structuredQuery: unknown, deadlineMs?: number): Promise<PageDocument[]> {
    const request = fetch(this.#url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ structuredQuery }),
    }).catch((error: unknown) => {
      throw new ServerException(
        ErrorCode.notNetworkAccess,
        error instanceof Error ? error.message : undefined,
      );
    });
    // The deadline is for the server to start answering, then for each piece of the answer: a slow link
    // that keeps bringing a long answer (a batch of pages) is not a dead one, and must not fail it.
    const response = await withServerDeadline(request, deadlineMs);
    if (!response.ok) {
      let text = '';
      await readAnswer(response, (piece) => {
        text += piece;
      });
      let answer: unknown;
      try {
        answer = JSON.parse(text);
      } catch {
        // Not the store's JSON (a captive portal's page, say): as good as no connection.
        throw new ServerException(ErrorCode.notNetworkAccess, `Unreadable answer (${response.status})`);
      }
      const error = (Array.isArray(answer) ? answer[0] : answer) as ResultDocument | undefined;
      const failure = storeFailure(error?.error, response.statusText);
      if (failure.code === ErrorCode.unknown && response.status >= 500)
        throw new ServerException(ErrorCode.notNetworkAccess, failure.message);
      throw failure;
    }
    // Each result is parsed once the piece that completes it is here, as the answer comes.
    const elements = new JsonArrayElements();
    const documents: PageDocument[] = [];
    const unreadable = () => new ServerException(ErrorCode.notNetworkAccess, 'Unreadable answer');
    const take = async (piece: string) => {
      let found: string[];
      try {
        found = elements.push(piece);
      } catch {
        // Not the store's JSON (a captive portal's page, say): as good as no connection.
        throw unreadable();
      }
      for (const element of found) {
        let result: ResultDocument;
        try {
          result = JSON.parse(element) as ResultDocument;
        } catch {
          throw unreadable();
        }
        // The store can fail part way through a query and still answer 200: the documents before the
        // error are not the whole stretch, and must not pass for it.
        if (result?.error) throw storeFailure(result.error, 'Failed part way');
        const document = result?.document;
        if (document && typeof document.name === 'string') {
          const data = decodeFields(document.fields);
          const documentId = document.name.slice(document.name.lastIndexOf('/') + 1);
          documents.push({ documentId, name: data.name, data });
        }
      }
    };
    await readAnswer(response, take);
    try {
      elements.end();
    } catch {
      throw unreadable();
    }
    return documents;
  }
}
