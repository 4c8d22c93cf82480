// IndexedDB in memory (a full implementation of the browser's interface), new for every test.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scheduler } from '../../helpers/scheduler';
import type { RestaurantDtoJson } from '../../models/restaurant-dto';
import { type CopiedRestaurant, IndexedDbRestaurantsCopyStore } from './restaurants-copy-store';

const entry = (i: number, version = 1): CopiedRestaurant => {
  const name = `Restaurant ${String(i).padStart(3, '0')}`;
  return { documentId: `r${i}`, name, record: { name, version } as unknown as RestaurantDtoJson };
};
const list = (count: number, version = 1) => Array.from({ length: count }, (_, k) => entry(k + 1, version));
const versions = (copy: readonly CopiedRestaurant[]) =>
  copy.map((e) => `${e.documentId}@${(e.record as unknown as { version: number }).version}`);

/**
 * A scheduler that lets the first `still` waits for a still screen through and holds the rest for
 * ever, as an app closed in the middle of a write.
 */
function scheduler(still = Number.POSITIVE_INFINITY) {
  let waits = 0;
  const value: Scheduler = {
    whenStill: () => (++waits <= still ? Promise.resolve() : new Promise<void>(() => {})),
  };
  return { value, waits: () => waits };
}

/** What the database holds: records and the order beside them (a restart reads this). */
async function keysOnDisk(): Promise<number> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('bocadia-copies', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const keys = await new Promise<IDBValidKey[]>((resolve) => {
    const request = database.transaction('copies').objectStore('copies').getAllKeys();
    request.onsuccess = () => resolve(request.result);
  });
  database.close();
  return keys.length;
}

/** The copy as a restart finds it. */
const restarted = () => new IndexedDbRestaurantsCopyStore(scheduler().value).read();

async function written(copy: readonly CopiedRestaurant[]) {
  const store = new IndexedDbRestaurantsCopyStore(scheduler().value);
  await store.update(() => copy);
  await store.written();
  return store;
}

/** Counts the records put (not the order) while `work` runs. */
async function recordsPut(work: () => Promise<void>): Promise<number> {
  const put = vi.spyOn(IDBObjectStore.prototype, 'put');
  await work();
  const count = put.mock.calls.filter(([, key]) => typeof key === 'number').length;
  put.mockRestore();
  return count;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('IndexedDbRestaurantsCopyStore', () => {
  it('reads back after a restart what it was given, in order, and an empty copy as empty', async () => {
    expect(await restarted()).toEqual([]);
    const copy = [entry(3), entry(1), entry(2)];
    await written(copy);
    expect(await restarted()).toEqual(copy);
  });

  it.each([
    { when: 'the same list read again (new objects, same records)', change: () => list(30), puts: 0 },
    {
      when: 'one record changed',
      change: () => list(30).map((e, i) => (i === 4 ? entry(5, 2) : e)),
      puts: 1,
    },
    { when: 'one restaurant gone', change: () => list(30).filter((_, i) => i !== 9), puts: 0 },
    { when: 'one restaurant added', change: () => [...list(30), entry(31)], puts: 1 },
    { when: 'every record changed', change: () => list(30, 2), puts: 30 },
  ])('writes only the restaurants that changed: $when', async ({ change, puts }) => {
    const store = await written(list(30));
    const expected = change();
    expect(
      await recordsPut(async () => {
        await store.update(() => expected);
        await store.written();
      }),
    ).toBe(puts);
    expect(await restarted()).toEqual(expected);
    // What was replaced or removed leaves the disk: a record for each restaurant, and the order.
    expect(await keysOnDisk()).toBe(expected.length + 1);
  });

  it('writes in slices, each after the screen is still', async () => {
    const still = scheduler();
    const store = new IndexedDbRestaurantsCopyStore(still.value);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    await store.update(() => list(120));
    await store.written();
    // Three slices of records (at most 50 each), then the order: each waited for.
    expect(put.mock.calls.length).toBe(121);
    expect(still.waits()).toBe(4);
  });

  // Still moments: the second piece read back, the write's start, the second and third slices, the order.
  it.each([
    { still: 0, reads: 'the old list' },
    { still: 1, reads: 'the old list' },
    { still: 2, reads: 'the old list' },
    { still: 3, reads: 'the old list' },
    { still: 4, reads: 'the old list' },
    { still: 5, reads: 'the new list' },
  ])(
    'a write cut short after $still still moments leaves $reads whole; the next one cleans up',
    async ({ still, reads }) => {
      await written(list(120));
      const cut = new IndexedDbRestaurantsCopyStore(scheduler(still).value);
      void cut.update(() => list(120, 2));
      // Its slices are done: let their transactions finish.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const old = reads === 'the old list';
      expect(versions(await restarted())).toEqual(versions(list(120, old ? 1 : 2)));

      const next = new IndexedDbRestaurantsCopyStore(scheduler().value);
      await next.update((copy) => [...copy.slice(1), entry(121, 3)]);
      await next.written();
      expect(versions(await restarted())).toEqual(
        versions([...list(120, old ? 1 : 2).slice(1), entry(121, 3)]),
      );
      expect(await keysOnDisk()).toBe(121);
    },
  );

  it('a write that fails part way (the disk full) leaves the old list whole', async () => {
    await written(list(120));
    const store = new IndexedDbRestaurantsCopyStore(scheduler().value);
    const put = IDBObjectStore.prototype.put;
    let calls = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (++calls > 60) throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    });
    await store.update(() => list(120, 2));
    await store.written();
    expect(versions(await restarted())).toEqual(versions(list(120)));
    // The list in memory is the new one all the same: the pages read offline from it.
    expect(versions(await store.read())).toEqual(versions(list(120, 2)));
  });

  it('reads a copy kept as one value (as written before), and rewrites it by change', async () => {
    const old = list(3);
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('bocadia-copies', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('copies');
      request.onsuccess = () => {
        const transaction = request.result.transaction('copies', 'readwrite');
        transaction.objectStore('copies').put([...old, { damaged: true }], 'restaurants');
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
      };
      request.onerror = () => reject(request.error);
    });
    expect(await restarted()).toEqual(old);
    const store = new IndexedDbRestaurantsCopyStore(scheduler().value);
    await store.update((copy) => [...copy, entry(4)]);
    await store.written();
    expect(await restarted()).toEqual([...old, entry(4)]);
    // The old value is gone: three records and the new one, and the order.
    expect(await keysOnDisk()).toBe(5);
  });
});
