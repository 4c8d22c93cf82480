import type { DocumentData } from 'firebase/firestore';
import { ErrorCode } from '../../core/enums/error-code';
import { ServerException } from '../../core/exceptions/server-exception';
import { type BackendSettings, emulatorProjectId } from '../../core/firebase/backend-settings';
import { JsonArrayElements } from '../../core/helpers/json-array-elements';
import { nextTask } from '../../core/helpers/next-task';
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
   * Every restaurant from the server with only the given stored fields, by name: a light read of the
   * whole list. Optional: a source that cannot leave fields out has none.
   */
  readFields?(fields: readonly string[]): Promise<PageDocument[]>;
}

type Value = Readonly<Record<string, unknown>>;
type ResultDocument = { document?: { name?: unknown; fields?: Record<string, Value> } } | null;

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

function decodeFields(fields: Record<string, Value> | undefined): DocumentData {
  const data: DocumentData = {};
  for (const [key, value] of Object.entries(fields ?? {})) data[key] = decode(value);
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

/**
 * Long work cut into tasks: `pause()` lets a frame through once the current task has run its share. A read
 * ahead of several pages comes in one piece or few once uncompressed, and reading it in one go held a
 * slow phone's screen still for over 100 ms.
 */
function taskSlices(sliceMs = 8) {
  let start = performance.now();
  return {
    async pause(): Promise<void> {
      if (performance.now() - start < sliceMs) return;
      await nextTask();
      start = performance.now();
    },
  };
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
    this.#documents = `projects/${project}/databases/(default)/documents`;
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
    return this.#run(structuredQuery);
  }

  readFields(fields: readonly string[]): Promise<PageDocument[]> {
    // "name" is always asked for: a document's place in the list is read from it.
    const paths = [...new Set(['name', ...fields])].map((fieldPath) => ({ fieldPath }));
    return this.#run({ select: { fields: paths }, from: [{ collectionId: 'restaurants' }], orderBy: byName });
  }

  async #run(structuredQuery: unknown): Promise<PageDocument[]> {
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
    const response = await withServerDeadline(request);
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
      const error = (Array.isArray(answer) ? answer[0] : answer) as
        | { error?: { status?: unknown; message?: unknown } }
        | undefined;
      const code = codeOf(error?.error?.status);
      const message = typeof error?.error?.message === 'string' ? error.error.message : response.statusText;
      if (code === 'unavailable' || response.status >= 500)
        throw new ServerException(ErrorCode.notNetworkAccess, message);
      throw ServerException.fromFirebaseException({ code, message });
    }
    // Each result is parsed once the piece that completes it is here, a slice of the work per task: a
    // read ahead of several pages is never read in one long task once all of it is here.
    const elements = new JsonArrayElements();
    const slices = taskSlices();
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
        const document = result?.document;
        if (document && typeof document.name === 'string') {
          const data = decodeFields(document.fields);
          const documentId = document.name.slice(document.name.lastIndexOf('/') + 1);
          documents.push({ documentId, name: data.name, data });
        }
        await slices.pause();
      }
      await slices.pause();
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
