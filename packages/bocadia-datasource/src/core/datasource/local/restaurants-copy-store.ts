import { type Scheduler, taskScheduler } from '../../helpers/scheduler';
import type { RestaurantDtoJson } from '../../models/restaurant-dto';

/** One restaurant as the list last read it: its document's id and name (the list's order) and its record. */
export type CopiedRestaurant = Readonly<{ documentId: string; name: string; record: RestaurantDtoJson }>;

/**
 * The restaurant list kept on the device by the app itself, in the list's order, so that it reads
 * offline after a restart. Writing it is one value, not one write per restaurant, which keeps it off
 * the critical path of reading the pages.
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
const listKey = 'restaurants';

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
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

/**
 * The copy in IndexedDB, held in memory as well once read, so that every page offline and every
 * restaurant opened offline reads memory. Changes apply to memory in order; the disk gets the latest
 * list, one write at a time, so a chain of pages writes as often as the disk keeps up, not once per page.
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

  /** `scheduler` says when the write may go on: never in the middle of a scroll or of the map's drawing. */
  constructor(scheduler: Scheduler = taskScheduler) {
    this.#scheduler = scheduler;
  }

  read(): Promise<readonly CopiedRestaurant[]> {
    return this.#changed.then(() => this.#loaded());
  }

  update(change: (list: readonly CopiedRestaurant[]) => readonly CopiedRestaurant[]): Promise<void> {
    const applied = this.#changed.then(async () => {
      const list = change(await this.#loaded());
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

  #loaded(): Promise<readonly CopiedRestaurant[]> {
    this.#list ??= this.#readDisk();
    return this.#list;
  }

  async #readDisk(): Promise<readonly CopiedRestaurant[]> {
    try {
      const database = await this.#open();
      const stored: unknown = await done(
        database.transaction(storeName, 'readonly').objectStore(storeName).get(listKey),
      );
      // A damaged copy costs only its damaged entries.
      return Array.isArray(stored) ? stored.filter(isCopied) : [];
    } catch (error) {
      console.debug(`restaurants copy not read: ${error instanceof Error ? error.name : typeof error}`);
      return [];
    }
  }

  async #flush(): Promise<void> {
    // The changes that come meanwhile (the next pages of a chain) join this write.
    await this.#scheduler.whenStill();
    const list = this.#unwritten;
    this.#unwritten = undefined;
    if (!list) return;
    try {
      const database = await this.#open();
      const transaction = database.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(list, listKey);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error);
        transaction.onerror = () => reject(transaction.error);
      });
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
