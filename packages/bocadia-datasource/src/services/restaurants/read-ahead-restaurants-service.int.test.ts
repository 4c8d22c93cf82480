/*
 * Runs the read-ahead service over the store client's service against the emulator, to pin down
 * which reads it sends, in what order, and what each caller gets. Each test starts from a store
 * holding the same 60 restaurants and a fresh backend. `watched` sits between the two services: it
 * logs and numbers each list read, fails the numbers a test has picked, and notes any overlap. The
 * tests then compare the pages handed out with that log, since a page can be right while the reads
 * behind it are too many or restarted.
 */
import { disableNetwork, setLogLevel } from 'firebase/firestore';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearEmulators, closeBackends, freshBackend, seed } from '../../core/firebase/emulator-test-kit';
import type { Backend } from '../../core/firebase/firebase-backend';
import type { RestaurantDto } from '../../core/models/restaurant-dto';
import { ReadAheadRestaurantsService, readAheadPages } from './read-ahead-restaurants-service';
import type { RestaurantsService } from './restaurants-service';
import { storeClientRestaurantsService } from './store-client-pages-reader';

/**
 * Padding the number to three digits makes text order equal numeric order, so the tests can name
 * the first restaurant of a page: with 25 to a page, the pages begin at r001, r026 and r051.
 */
const restaurant = (i: number) => ({
  id: `r${String(i).padStart(3, '0')}`,
  name: `Restaurant ${String(i).padStart(3, '0')}`,
  address: 'Carrer Major, 1',
  lat_lng: { latitude: 41.6, longitude: 0.62 },
  tapas: { bocadia: { type: 'bocadia', name: 'Tapa', rates: [{ user_id: 'u1', value: 4 }] } },
});

/**
 * The real service, watched: which pages it was asked for, whether two reads ever overlapped, and a
 * way to make chosen reads fail as a dropped connection does.
 */
function watched(inner: RestaurantsService) {
  const calls: Array<{ connectivity: boolean; reload: boolean; pages?: number }> = [];
  let running = 0;
  let overlapped = false;
  // Numbers of the reads that must fail, counted from 1 across both list methods. A number has to
  // be added before its read begins, because it is looked up at that moment.
  const failing = new Set<number>();
  const service: RestaurantsService = {
    async getPlaces(connectivity, reload) {
      // `push` returns the new length, so the first read is number 1; `failing.add(2)` therefore
      // hits the second read, whichever method makes it.
      const call = calls.push({ connectivity, reload });
      running += 1;
      // Once set, this stays set, so a test can check at its end for an overlap that lasted only a
      // moment.
      if (running > 1) overlapped = true;
      try {
        // Thrown before the wrapped service is called, so its paging cursor does not move: the
        // next read goes on from the page that was missed.
        if (failing.has(call)) throw new Error('connection dropped');
        // The `await` matters: without it `finally` would lower `running` as soon as the read was
        // sent, and overlapping reads would go unnoticed.
        return await inner.getPlaces(connectivity, reload);
      } finally {
        running -= 1;
      }
    },
    async getPlacePages(connectivity, reload, pages) {
      const call = calls.push({ connectivity, reload, pages });
      running += 1;
      if (running > 1) overlapped = true;
      try {
        if (failing.has(call)) throw new Error('connection dropped');
        return await inner.getPlacePages!(connectivity, reload, pages);
      } finally {
        running -= 1;
      }
    },
    rateRestaurantTapa: (request) => inner.rateRestaurantTapa(request),
    getPlace: (id, connectivity) => inner.getPlace(id, connectivity),
    getPlaceAfterQueuedWrites: (id) => inner.getPlaceAfterQueuedWrites(id),
  };
  // `overlapped` is handed out as a function because a plain boolean would be copied here, while
  // it is still false.
  return { service, calls, failing, overlapped: () => overlapped };
}

const ids = (page: readonly RestaurantDto[]) => page.map((r) => r.id);
/**
 * Waits until `count` reads have begun, not ended, polling every 10 ms for about two seconds at
 * most. It gives up silently, so the expectations after it have to catch a read that never came.
 */
const settle = async (watch: ReturnType<typeof watched>, count: number) => {
  for (let i = 0; i < 200 && watch.calls.length < count; i++) await new Promise((r) => setTimeout(r, 10));
};

let backend: Backend;

beforeAll(() => setLogLevel('silent'));
beforeEach(async () => {
  await clearEmulators();
  // Sixty makes two full pages of 25, a short one of 10, and then the empty page that ends the
  // list.
  await seed({
    restaurants: Object.fromEntries(
      Array.from({ length: 60 }, (_, i) => restaurant(i + 1)).map((r) => [r.id, r]),
    ),
  });
  backend = freshBackend();
});
afterEach(() => closeBackends());

describe('RestaurantsServiceImp.getPlacePages', () => {
  it('gives with one read the pages that reads one by one give, and one empty page at the end', async () => {
    const oneByOne = storeClientRestaurantsService(backend.firestore);
    const expected = [];
    // Four reads, for pages of 25, 25, 10 and 0; only the first reloads, the others follow the
    // cursor.
    for (let i = 0; i < 4; i++) expected.push(ids(await oneByOne.getPlaces(true, i === 0)));
    const batched = storeClientRestaurantsService(backend.firestore);
    const first = await batched.getPlacePages(true, true, 1);
    // Four pages are asked for but only two are left, and the answer is just those two. The empty
    // page comes from the next call, which is why the read-ahead service adds one itself when an
    // answer is short.
    const rest = await batched.getPlacePages(true, false, 4);
    const end = await batched.getPlacePages(true, false, 4);
    expect([...first, ...rest, ...end].map(ids)).toEqual(expected);
    expect(end).toEqual([[]]);
  });
});

describe('ReadAheadRestaurantsService', () => {
  it('once started, reads every page before being asked, and hands them out in order, each once', async () => {
    const watch = watched(storeClientRestaurantsService(backend.firestore));
    const service = new ReadAheadRestaurantsService(watch.service);
    const firstPages = service.start();
    // Settles once the first page and the pins (the rest of the list) are in.
    await firstPages;
    // The first page alone, then the rest in one read, which ends the list: read with nobody asking.
    expect(watch.calls).toEqual([
      { connectivity: true, reload: true, pages: 1 },
      { connectivity: true, reload: false, pages: readAheadPages },
    ]);
    const pages = [];
    // The first call passes `reload`, yet it does not restart the chain: after `start` the first
    // page is still unclaimed, and this call takes it.
    for (let i = 0; i < 4; i++) pages.push(await service.getPlaces(true, i === 0));
    expect(pages.map((p) => p.length)).toEqual([25, 25, 10, 0]);
    expect(new Set(pages.flatMap(ids)).size).toBe(60);
    expect(ids(pages[0]!)[0]).toBe('r001');
    // Past the end, the list stays complete: the cursor stays on the last restaurant.
    expect(await service.getPlaces(true, false)).toEqual([]);
    expect(watch.overlapped()).toBe(false);
  });

  it('gives the pins of the pages it read, once they reach the end of the list, with no read of their own', async () => {
    const watch = watched(storeClientRestaurantsService(backend.firestore));
    const service = new ReadAheadRestaurantsService(watch.service);
    // Asked for first, on a fresh instance: that starts the chain, whose first page the list then takes.
    const pins = await service.getPlacePins(true);
    expect(pins.map((pin) => pin.id)).toEqual(Array.from({ length: 60 }, (_, i) => restaurant(i + 1).id));
    expect(pins[0]).toEqual({
      id: 'r001',
      name: 'Restaurant 001',
      latLng: { latitude: 41.6, longitude: 0.62 },
    });
    // One read for the first page and one for the rest; the pins are gathered from those same
    // pages.
    expect(watch.calls).toHaveLength(2);
    expect(ids(await service.getPlaces(true, true))[0]).toBe('r001');
    // Kept: asked for again, no read.
    expect(await service.getPlacePins(true)).toEqual(pins);
    expect(watch.calls).toHaveLength(2);
    // Offline the answer is empty even though the whole list's pins are held by now.
    expect(await service.getPlacePins(false)).toEqual([]);
  });

  it('a failed read fails the pins waiting for it, and the next ask reads on from where it stopped', async () => {
    const watch = watched(storeClientRestaurantsService(backend.firestore));
    // The second read is the large one after the first page, so the chain stops with 25 of the 60
    // pins gathered.
    watch.failing.add(2);
    const service = new ReadAheadRestaurantsService(watch.service);
    // Not awaited, so that the pins below are asked for while the chain is still reading. The
    // failure ends the wait inside `start` without rejecting it.
    void service.start();
    await expect(service.getPlacePins(true)).rejects.toThrow('connection dropped');
    const pins = await service.getPlacePins(true);
    expect(pins).toHaveLength(60);
    // Pins gathered before the failure are kept and added to; reading the first page twice would
    // give 85 pins with 25 repeated.
    expect(new Set(pins.map((pin) => pin.id)).size).toBe(60);
    // Read on from the cursor: the first page is not read again.
    expect(watch.calls.slice(2)).toEqual([
      { connectivity: true, reload: false, pages: 1 },
      { connectivity: true, reload: false, pages: readAheadPages },
    ]);
    const pages = [];
    for (let i = 0; i < 4; i++) pages.push(await service.getPlaces(true, i === 0));
    expect(pages.map((p) => p.length)).toEqual([25, 25, 10, 0]);
    expect(watch.overlapped()).toBe(false);
  });

  it('a reload while the pins are awaited gives them from the new chain', async () => {
    const watch = watched(storeClientRestaurantsService(backend.firestore));
    const service = new ReadAheadRestaurantsService(watch.service);
    // Left pending on purpose: the first `getPlaces` only claims the page this chain brings, and
    // the second is the real reload. The waiting caller must outlive that restart, though the old
    // chain's pages are dropped.
    const pins = service.getPlacePins(true);
    expect(ids(await service.getPlaces(true, true))[0]).toBe('r001');
    expect(ids(await service.getPlaces(true, true))[0]).toBe('r001');
    expect(await pins).toHaveLength(60);
  });

  it('a reload in the middle of a chain starts again from the first page, with no read overlapping', async () => {
    const watch = watched(storeClientRestaurantsService(backend.firestore));
    const service = new ReadAheadRestaurantsService(watch.service);
    expect(ids(await service.getPlaces(true, true))[0]).toBe('r001');
    // Asked for again while the chain is still reading.
    const again = await service.getPlaces(true, true);
    expect(ids(again)[0]).toBe('r001');
    expect(ids(await service.getPlaces(true, false))[0]).toBe('r026');
    expect(ids(await service.getPlaces(true, false))[0]).toBe('r051');
    expect(await service.getPlaces(true, false)).toEqual([]);
    expect(watch.overlapped()).toBe(false);
  });

  it('a page whose read ahead failed is read again when asked for, from where the chain stopped', async () => {
    const watch = watched(storeClientRestaurantsService(backend.firestore));
    watch.failing.add(2);
    const service = new ReadAheadRestaurantsService(watch.service);
    // A failed read ends the start's wait; the start itself never fails.
    await expect(service.start()).resolves.toBeUndefined();
    // The first page and the failed batch make two reads.
    await settle(watch, 2);
    // The failed batch is over before anyone asks.
    await new Promise((r) => setTimeout(r, 100));
    // Still two: a failed chain does not retry by itself.
    expect(watch.calls).toHaveLength(2);
    expect(ids(await service.getPlaces(true, true))[0]).toBe('r001');
    // The read of the pages after the first failed and the chain stopped there; asking reads them now,
    // and the pages after that one are read ahead again.
    expect(ids(await service.getPlaces(true, false))[0]).toBe('r026');
    // The read after r026's page is queued before that page is handed out, but it is logged only
    // when it begins.
    await settle(watch, 4);
    expect(watch.calls.slice(2)).toEqual([
      { connectivity: true, reload: false, pages: 1 },
      { connectivity: true, reload: false, pages: readAheadPages },
    ]);
    expect(ids(await service.getPlaces(true, false))[0]).toBe('r051');
    expect(await service.getPlaces(true, false)).toEqual([]);
    expect(watch.overlapped()).toBe(false);
  });

  it('a call waiting for a read that fails gets that failure at once, and the next call reads again', async () => {
    const watch = watched(storeClientRestaurantsService(backend.firestore));
    watch.failing.add(1);
    const service = new ReadAheadRestaurantsService(watch.service);
    await expect(service.getPlaces(true, true)).rejects.toThrow('connection dropped');
    expect(watch.calls).toHaveLength(1);
    // Works without `reload`, since the failed read never reached the wrapped service and its
    // cursor is still at the top. The failure was cleared when the call above was told of it.
    expect(ids(await service.getPlaces(true, false))[0]).toBe('r001');
  });

  it('offline, a reload reads the local cache at once and reads nothing ahead', async () => {
    const watch = watched(storeClientRestaurantsService(backend.firestore));
    const service = new ReadAheadRestaurantsService(watch.service);
    await service.getPlaces(true, true);
    await settle(watch, 2);
    // Gives the read ahead time to finish, so that cutting the network does not break it midway
    // and the cache has the pages.
    await new Promise((r) => setTimeout(r, 200));
    await disableNetwork(backend.firestore);
    const calls = watch.calls.length;
    expect(ids(await service.getPlaces(false, true))[0]).toBe('r001');
    // Leaves time for a stray read ahead to show up in the log. The one call expected has no
    // `pages`, because the offline path uses `getPlaces` directly.
    await new Promise((r) => setTimeout(r, 50));
    expect(watch.calls.slice(calls)).toEqual([{ connectivity: false, reload: true }]);
  });
});
