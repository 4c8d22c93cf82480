import { dequal } from 'dequal';
import { type Scheduler, taskScheduler } from '../../helpers/scheduler';
import type { RestaurantDtoJson } from '../../models/restaurant-dto';

/** One restaurant as the list last read it: its document's id and name (the list's order) and its record. */
export type CopiedRestaurant = Readonly<{ documentId: string; name: string; record: RestaurantDtoJson }>;

/**
 * The restaurant list kept on the device by the app itself, in the list's order, so that it reads
 * offline after a restart. Kept off the critical path of reading the pages: the pages are shown first,
 * the copy follows.
 */
export interface RestaurantsCopyStore {
  /** The copy once every change asked for before has been applied. */
  read(): Promise<readonly CopiedRestaurant[]>;
  /**
   * Applies `change` to the copy, after every change asked for before (several readers may change it at
   * once). Never fails: a copy that cannot be kept costs the offline start, not the list being read.
   */
  update(change: (list: readonly CopiedRestaurant[]) => readonly CopiedRestaurant[]): Promise<void>;
}

/** A copy that lives as long as the process (node, tests). */
export class MemoryRestaurantsCopyStore implements RestaurantsCopyStore {
  #list: readonly CopiedRestaurant[] = [];

  read(): Promise<readonly CopiedRestaurant[]> {
    return Promise.resolve(this.#list);
  }

  update(change: (list: readonly CopiedRestaurant[]) => readonly CopiedRestaurant[]): Promise<void> {
    this.#list = change(this.#list);
    return Promise.resolve();
  }
}

const databaseName = 'bocadia-copies';
const storeName = 'copies';
/** The whole list as one value, as copies were written before they were written by change. */
const legacyKey = 'restaurants';
/** The list's order: the keys of its restaurants' records. Written last, so it only names what is there. */
const orderKey = 'restaurants-order';
/** Restaurants' records are under numbers (below every text key), after `after` when given. */
const recordsAfter = (after: number | undefined) =>
  after === undefined
    ? IDBKeyRange.upperBound(Number.POSITIVE_INFINITY)
    : IDBKeyRange.bound(after, Number.POSITIVE_INFINITY, true);

/**
 * A slice of the copy's work on the main thread: the structured clone of a record is made there, and
 * 2,000 restaurants written as one value took 116-142 ms a time on a throttled phone. Under a frame.
 */
const sliceMs = 6;
/** And at most this many records a slice, where the clock says nothing useful (a coarse timer). */
const recordsPerSlice = 50;
/** Records read back in one piece: their structured clone is undone on the main thread too. */
const readPiece = 100;

/** The copy's own work on the main thread, as the bench adds it up ("restaurants copy"). */
function measured<T>(work: () => T): T {
  const start = performance.now();
  try {
    return work();
  } finally {
    performance.measure?.('restaurants copy', { start, end: performance.now() });
  }
}

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(measured(() => request.result));
    request.onerror = () => reject(request.error);
  });

const completed = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
    transaction.onerror = () => reject(transaction.error);
  });

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  return done(request);
}

const isCopied = (value: unknown): value is CopiedRestaurant =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as CopiedRestaurant).documentId === 'string' &&
  typeof (value as CopiedRestaurant).name === 'string' &&
  typeof (value as CopiedRestaurant).record === 'object' &&
  (value as CopiedRestaurant).record !== null;

/** The copy as the disk holds it: each restaurant's record key, by document id. */
type Written = Map<string, { key: number; entry: CopiedRestaurant }>;

/**
 * The copy in IndexedDB, held in memory as well once read, so that every page offline and every
 * restaurant opened offline reads memory. Changes apply to memory in order; the disk gets the latest
 * list, one write at a time, so a chain of pages writes as often as the disk keeps up, not once per page.
 *
 * On the disk each restaurant is a record of its own and the list's order one small value naming them.
 * A write puts only the records that changed, each under a new key, in slices that wait for the screen
 * to be still, and then the new order with the old records' removal in one transaction: a write cut
 * short at any point (the app closed, the disk full) leaves the old list whole, never half of each.
 */
export class IndexedDbRestaurantsCopyStore implements RestaurantsCopyStore {
  #database: Promise<IDBDatabase> | undefined;
  /** The copy in memory, read from the disk once. */
  #list: Promise<readonly CopiedRestaurant[]> | undefined;
  /** The changes asked for so far, applied. */
  #changed: Promise<unknown> = Promise.resolve();
  #unwritten: readonly CopiedRestaurant[] | undefined;
  #writing: Promise<void> = Promise.resolve();
  readonly #scheduler: Scheduler;
  /** What the disk's order names, once read; each write starts from it. */
  #written: Written = new Map();
  /** Record keys on the disk that its order does not name (left by a write cut short, or replaced). */
  #unnamed = new Set<number>();
  /** The next record key: above every key the disk has held. */
  #nextKey = 0;
  /** Whether the disk still holds a copy in the old form (one value), removed by the next write. */
  #legacy = false;

  /** `scheduler` says when the write may go on: never in the middle of a scroll or of the map's drawing. */
  constructor(scheduler: Scheduler = taskScheduler) {
    this.#scheduler = scheduler;
  }

  read(): Promise<readonly CopiedRestaurant[]> {
    return this.#changed.then(() => this.#loaded());
  }

  update(change: (list: readonly CopiedRestaurant[]) => readonly CopiedRestaurant[]): Promise<void> {
    const applied = this.#changed.then(async () => {
      const loaded = await this.#loaded();
      const list = measured(() => change(loaded));
      this.#list = Promise.resolve(list);
      const queued = this.#unwritten !== undefined;
      this.#unwritten = list;
      if (!queued) this.#writing = this.#writing.then(() => this.#flush());
    });
    this.#changed = applied.catch((error: unknown) => {
      console.debug(`restaurants copy not changed: ${error instanceof Error ? error.name : typeof error}`);
    });
    return this.#changed.then(() => undefined);
  }

  /** Settles once the disk holds every change asked for so far (or gave up on it). */
  async written(): Promise<void> {
    await this.#changed;
    await this.#writing;
  }

  #loaded(): Promise<readonly CopiedRestaurant[]> {
    this.#list ??= this.#readDisk();
    return this.#list;
  }

  async #readDisk(): Promise<readonly CopiedRestaurant[]> {
    try {
      const database = await this.#open();
      const first = database.transaction(storeName, 'readonly').objectStore(storeName);
      const [order, legacy] = await Promise.all([done(first.get(orderKey)), done(first.getKey(legacyKey))]);
      this.#legacy = legacy !== undefined;
      // Records are never changed once the order names them, only replaced under new keys, so they can be
      // read in pieces, a transaction each, in the screen's still moments: online nobody waits for them.
      const byKey = new Map<number, unknown>();
      let after: number | undefined;
      for (;;) {
        if (after !== undefined) await this.#scheduler.whenStill();
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([
          done(store.getAllKeys(recordsAfter(after), readPiece)),
          done(store.getAll(recordsAfter(after), readPiece)),
        ]);
        keys.forEach((key, i) => {
          if (typeof key === 'number') byKey.set(key, values[i]);
        });
        const last = keys.at(-1);
        if (keys.length < readPiece || typeof last !== 'number') break;
        after = last;
      }
      this.#nextKey = byKey.size > 0 ? Math.max(...byKey.keys()) + 1 : 0;
      this.#unnamed = new Set(byKey.keys());
      if (!Array.isArray(order)) return this.#readLegacy(database);
      const list: CopiedRestaurant[] = [];
      for (const key of order) {
        const value = byKey.get(key);
        // A damaged copy costs only its damaged entries.
        if (typeof key !== 'number' || !isCopied(value)) continue;
        list.push(value);
        this.#written.set(value.documentId, { key, entry: value });
        this.#unnamed.delete(key);
      }
      return list;
    } catch (error) {
      console.debug(`restaurants copy not read: ${error instanceof Error ? error.name : typeof error}`);
      return [];
    }
  }

  /** A copy kept as one value: read as such, rewritten by change from the next write on. */
  async #readLegacy(database: IDBDatabase): Promise<readonly CopiedRestaurant[]> {
    if (!this.#legacy) return [];
    const stored: unknown = await done(
      database.transaction(storeName, 'readonly').objectStore(storeName).get(legacyKey),
    );
    return Array.isArray(stored) ? stored.filter(isCopied) : [];
  }

  async #flush(): Promise<void> {
    // The changes that come meanwhile (the next pages of a chain) join this write.
    await this.#scheduler.whenStill();
    const list = this.#unwritten;
    this.#unwritten = undefined;
    if (!list) return;
    try {
      const database = await this.#open();
      const next: Written = new Map();
      const order: number[] = [];
      let at = 0;
      while (at < list.length) {
        if (at > 0) await this.#scheduler.whenStill();
        // Opened only when a record changed: a list read again unchanged writes nothing but its order.
        let transaction: IDBTransaction | undefined;
        measured(() => {
          const start = performance.now();
          const end = at + recordsPerSlice;
          // At least one restaurant a slice, so a slow device still gets through.
          do {
            const entry = list[at] as CopiedRestaurant;
            at += 1;
            const held = this.#written.get(entry.documentId) ?? next.get(entry.documentId);
            let key = held?.key;
            if (key === undefined || (held?.entry !== entry && !dequal(held?.entry, entry))) {
              key = this.#nextKey++;
              this.#unnamed.add(key);
              transaction ??= database.transaction(storeName, 'readwrite');
              transaction.objectStore(storeName).put(entry, key);
            }
            next.set(entry.documentId, { key, entry });
            order.push(key);
          } while (at < Math.min(end, list.length) && performance.now() - start < sliceMs);
        });
        if (transaction) await completed(transaction);
      }
      await this.#scheduler.whenStill();
      const named = new Set(order);
      const gone = [...this.#written.values()].map(({ key }) => key).filter((key) => !named.has(key));
      const unnamed = [...this.#unnamed, ...gone].filter((key) => !named.has(key));
      const transaction = database.transaction(storeName, 'readwrite');
      const store = transaction.objectStore(storeName);
      measured(() => {
        store.put(order, orderKey);
        for (const key of unnamed) store.delete(key);
        if (this.#legacy) store.delete(legacyKey);
      });
      await completed(transaction);
      this.#written = next;
      this.#unnamed = new Set();
      this.#legacy = false;
    } catch (error) {
      console.debug(`restaurants copy not written: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  #open(): Promise<IDBDatabase> {
    this.#database ??= openDatabase().catch((error: unknown) => {
      this.#database = undefined;
      throw error;
    });
    return this.#database;
  }
}
