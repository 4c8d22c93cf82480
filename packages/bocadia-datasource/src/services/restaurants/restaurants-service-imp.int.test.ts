/*
 * Exercises the restaurants service against the emulators: paging, offline reads, the copy kept on
 * the device, pins and rating writes. Before each test the emulators are cleared and `backend` is
 * replaced; the test or a nested hook then seeds its documents and builds its services. Several
 * groups run twice, once per way of reading pages, through factories that look up `backend` and
 * `storeHost` when called, so both must be set before a service is built. What a rating left in
 * the store is read back through `otherClient`, not through the service under test.
 */
import { dequal } from 'dequal';
import { collection, disableNetwork, enableNetwork, getDocsFromCache, setLogLevel } from 'firebase/firestore';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRestaurantsCopyStore } from '../../core/datasource/local/restaurants-copy-store';
import { ErrorCode } from '../../core/enums/error-code';
import { ServerException } from '../../core/exceptions/server-exception';
import {
  authHost,
  clearEmulators,
  closeBackends,
  firestoreHost,
  freshBackend,
  openVotingWindow,
  otherClient,
  seed,
  signInVerifiedUser,
} from '../../core/firebase/emulator-test-kit';
import type { Backend } from '../../core/firebase/firebase-backend';
import { type StallingProxy, startStallingProxy } from '../../core/firebase/stalling-proxy';
import { RateDto } from '../../core/models/rate-dto';
import { RateRequestDto } from '../../core/models/rate-request-dto';
import type { RestaurantDto } from '../../core/models/restaurant-dto';
import { ServerDeadline } from '../server-deadline';
import { ReadAheadRestaurantsService } from './read-ahead-restaurants-service';
import { type RestaurantPagesReader, RestRestaurantPagesReader } from './restaurant-pages-reader';
import { type MalformedDocumentSink, RestaurantsServiceImp } from './restaurants-service-imp';
import { StoreClientPagesReader, storeClientRestaurantsService } from './store-client-pages-reader';

/**
 * The service's pages come in "name" order, which compares text. Two digits keep that order equal
 * to the numeric one up to 99; unpadded, "Restaurant 10" would come before "Restaurant 2".
 */
const pad = (i: number) => String(i).padStart(2, '0');

/** Restaurant number i; ids are deliberately not in name order, so only the "name" ordering can pass. */
const restaurantDoc = (i: number, tapas?: Record<string, unknown>) => ({
  id: `id-${pad(99 - i)}`,
  name: `Restaurant ${pad(i)}`,
  address: `Carrer ${i}`,
  lat_lng: { latitude: 41.6 + i / 1000, longitude: 0.62 },
  tapas: tapas ?? {
    bocadia: { type: 'bocadia', name: `Tapa ${i}`, rates: [{ user_id: 'someone', value: 4.5 }] },
  },
});

/**
 * Builds the seed as a map from document id to data. Numbers start at 1, so restaurants(3) holds
 * id-98, id-97 and id-96, named 01, 02 and 03. An override is keyed by the restaurant's number,
 * not by its id, and replaces the whole `tapas` map.
 */
const restaurants = (count: number, overrides: Record<number, Record<string, unknown>> = {}) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, k) => {
      const i = k + 1;
      const data = restaurantDoc(i, overrides[i]);
      return [data.id, data];
    }),
  );

const names = (page: readonly RestaurantDto[]) => page.map((r) => r.name);
/**
 * Both ends are included: expectedNames(26, 50) gives 50 - 26 + 1 = 25 names, one full page.
 */
const expectedNames = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => `Restaurant ${pad(from + k)}`);

/**
 * Replaced before each test. The reader factories below are functions for that reason: the list is
 * built when the file loads, before a backend exists.
 */
let backend: Backend;

/** The two ways the pages are read: through the store client, and through the store's REST interface. */
const readers: [string, () => RestaurantPagesReader][] = [
  ['through the store client', () => new StoreClientPagesReader(backend.firestore)],
  ['through the REST interface', () => restReader()],
];
/** Where the REST reader sends its reads: the emulator, or a proxy in front of it. */
let storeHost: string | undefined;
/**
 * The host is looked up once per reader, at construction. A test that wants the proxy must set
 * `storeHost` before it builds its service; changing it later does not move an existing reader.
 * Sign-in traffic goes straight to its emulator in either case.
 */
const restReader = () =>
  new RestRestaurantPagesReader({
    firestoreEmulatorHost: storeHost ?? firestoreHost(),
    authEmulatorHost: authHost(),
  });

beforeAll(() => setLogLevel('silent'));
// Runs ahead of the hooks of the nested groups, so what they seed is not cleared again.
beforeEach(async () => {
  await clearEmulators();
  backend = freshBackend();
});
// Restoring the mocks here lets a test replace console methods or watch fetch without undoing it
// itself, even when it fails halfway.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeBackends();
});

// The reader is passed as a factory and called once for each service, so services do not share a
// reader. The cursor tests below need this: two services with one reader could not show whose
// state moved.
describe.each(readers)('%s', (_, reader) => {
  const serviceOf = (onMalformed?: MalformedDocumentSink) =>
    new RestaurantsServiceImp(backend.firestore, onMalformed, { pages: reader() });

  describe('getPlaces paging', () => {
    beforeEach(() => seed({ restaurants: restaurants(60) }));

    // Sixty documents end on a short page of 10. The fourth and fifth calls both have to be empty:
    // a cursor that fell back to the start after the end would show in the fifth. The call after
    // the reload checks that the cursor was really reset, and not that the first page was merely
    // served once while the paging still stood at the end.
    it('reads 25, 25, 10 by name, then nothing twice, and a reload starts again', async () => {
      const service = serviceOf();
      const pages = [];
      for (let call = 0; call < 5; call += 1) pages.push(await service.getPlaces(true, false));
      expect(pages.map(names)).toEqual([
        expectedNames(1, 25),
        expectedNames(26, 50),
        expectedNames(51, 60),
        [],
        [],
      ]);
      expect(names(await service.getPlaces(true, true))).toEqual(expectedNames(1, 25));
      expect(names(await service.getPlaces(true, false))).toEqual(expectedNames(26, 50));
    });

    // The calls are interleaved on purpose. A cursor shared between instances would give the
    // second service 26 to 50 as its first page, and the first one 51 to 60 as its second.
    it('gives each instance its own cursor', async () => {
      const first = serviceOf();
      const second = serviceOf();
      await first.getPlaces(true, false);
      expect(names(await second.getPlaces(true, false))).toEqual(expectedNames(1, 25));
      expect(names(await first.getPlaces(true, false))).toEqual(expectedNames(26, 50));
      expect(names(await serviceOf().getPlaces(true, false))).toEqual(expectedNames(1, 25));
    });

    // Restaurant 3 lives under id-96, since 99 - 3 is 96. Its stored `id` field is dropped, so the
    // id in the record can only come from the document's own path.
    it('reads a document without "id" under its document id, so its ratings reach it', async () => {
      const { id: _id, ...withoutId } = restaurantDoc(3);
      await seed({ restaurants: { ...restaurants(30), 'id-96': withoutId } });
      const page = await serviceOf().getPlaces(true, false);
      expect(page.find((r) => r.name === 'Restaurant 03')?.id).toBe('id-96');
    });

    // Pins the mapping from stored fields to the record: `lat_lng` becomes `latLng`, `user_id`
    // becomes `userId`, and an entry stored without an active flag reads as active. The latitude
    // is 41.6 + 1 / 1000 = 41.601.
    it('reads the documents as records', async () => {
      const [first] = await serviceOf().getPlaces(true, false);
      expect(first).toEqual({
        id: 'id-98',
        name: 'Restaurant 01',
        address: 'Carrer 1',
        latLng: { latitude: 41.601, longitude: 0.62 },
        tapas: {
          bocadia: {
            active: true,
            name: 'Tapa 1',
            type: 'bocadia',
            rates: [{ userId: 'someone', value: 4.5 }],
          },
        },
      });
    });
  });
});

describe('getPlaces offline (cache only)', () => {
  it('serves a page read earlier from the cache, without the server', async () => {
    await seed({ restaurants: restaurants(30) });
    const online = storeClientRestaurantsService(backend.firestore);
    const page = await online.getPlaces(true, false);
    await disableNetwork(backend.firestore);
    // Gone from the server meanwhile: only the cache can still have it.
    await clearEmulators();

    // A new service starts with its own cursor at the beginning, while the store client, and so
    // its cache, is the same one. The second call is empty although 30 restaurants were seeded:
    // the online read fetched 25, and the last five never reached the cache.
    const offline = storeClientRestaurantsService(backend.firestore);
    expect(await offline.getPlaces(false, false)).toEqual(page);
    expect(names(await offline.getPlaces(false, false))).toEqual([]);
  });

  // The store does hold three restaurants, but this client never read them. The empty list thus
  // stands for an empty cache, and has to be told apart from a failure.
  it('gives an empty list and no error when nothing is cached', async () => {
    await seed({ restaurants: restaurants(3) });
    await disableNetwork(backend.firestore);
    expect(await storeClientRestaurantsService(backend.firestore).getPlaces(false, true)).toEqual([]);
  });

  // The counterpart of the cache-only reads: with the first argument true, an unreachable server
  // is an error and not an empty list, so a caller can tell "no restaurants" from "no answer".
  it('fails as no network when the server is wanted but unreachable', async () => {
    await disableNetwork(backend.firestore);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(storeClientRestaurantsService(backend.firestore).getPlaces(true, false)).rejects.toEqual(
      expect.objectContaining({ code: ErrorCode.notNetworkAccess }),
    );
    expect(debug).toHaveBeenCalledWith('getPlaces ServerException', expect.anything(), expect.anything());
  });
});

describe('getPlaces through the REST interface, with a copy kept on the device', () => {
  /** A restart: the main client offline, a new service, and only the copy of the last run kept. */
  async function restartedOffline(copy: MemoryRestaurantsCopyStore) {
    // A separate client whose network is switched off before its first read. Its reader has
    // nothing of its own to give, so what the returned service answers comes from `copy`. The
    // outer `backend` is left as it was.
    const main = freshBackend().firestore;
    await disableNetwork(main);
    return new RestaurantsServiceImp(main, undefined, { pages: new StoreClientPagesReader(main), copy });
  }

  // Reads through REST with a copy attached, then clears the server and replays the same four
  // calls offline. The pages must match one by one, including the short third page and the empty
  // fourth, so the copy has to keep the order and the page cuts as well as the records.
  it('reads offline after a restart what it read online, while the main client cached none of it', async () => {
    await seed({ restaurants: restaurants(60) });
    const copy = new MemoryRestaurantsCopyStore();
    const online = new RestaurantsServiceImp(backend.firestore, undefined, {
      pages: restReader(),
      copy,
    });
    const read = [];
    for (let call = 0; call < 4; call += 1) read.push(await online.getPlaces(true, false));
    // Shows that REST reads leave nothing in the store client's cache. Without this check, the
    // offline pages could be credited to that cache instead of the copy.
    expect((await getDocsFromCache(collection(backend.firestore, 'restaurants'))).size).toBe(0);
    await clearEmulators();

    const offline = await restartedOffline(copy);
    const pages = [];
    for (let call = 0; call < 4; call += 1) pages.push(await offline.getPlaces(false, false));
    expect(pages).toEqual(read);
    expect(pages.map(names)).toEqual([
      expectedNames(1, 25),
      expectedNames(26, 50),
      expectedNames(51, 60),
      [],
    ]);
    // The copy also answers for a single restaurant by its id, with the same record the page held.
    expect(await offline.getPlace('id-98', false)).toEqual(read[0]?.[0]);
  });

  it('pages read offline move the cursor: back online the next page follows them', async () => {
    await seed({ restaurants: restaurants(60) });
    const copy = new MemoryRestaurantsCopyStore();
    const pages = restReader();
    const earlier = new RestaurantsServiceImp(backend.firestore, undefined, { pages, copy });
    // Three pages of 25, 25 and 10 put all 60 restaurants into the copy. The service under test is
    // a second one, so its cursor starts fresh while the copy is already full.
    await earlier.getPlacePages(true, true, 3);

    const service = new RestaurantsServiceImp(backend.firestore, undefined, { pages, copy });
    // The source changes from server to copy and back between these calls. If the offline page
    // left the cursor where it was, the last call would return 26 to 50 again instead of 51 to 60.
    expect(names(await service.getPlaces(true, true))).toEqual(expectedNames(1, 25));
    expect(names(await service.getPlaces(false, false))).toEqual(expectedNames(26, 50));
    expect(names(await service.getPlaces(true, false))).toEqual(expectedNames(51, 60));
  });

  it('a reload keeps the copy true: deleted and renamed restaurants leave it, the rest stays', async () => {
    await seed({ restaurants: restaurants(30) });
    const copy = new MemoryRestaurantsCopyStore();
    const pages = restReader();
    const service = new RestaurantsServiceImp(backend.firestore, undefined, { pages, copy });
    await service.getPlacePages(true, true, 2);
    // Restaurant 01 (id-98) is deleted, and restaurant 02 (id-97) becomes "Restaurant 26b", which
    // sorts between 26 and 27. The update mask limits the second write to the name, so the
    // document keeps its other fields.
    await otherClient.commit([
      { delete: otherClient.documentName('restaurants/id-98') },
      {
        update: {
          name: otherClient.documentName('restaurants/id-97'),
          fields: { name: { stringValue: 'Restaurant 26b' } },
        },
        updateMask: { fieldPaths: ['name'] },
      },
    ]);
    // Reloads just the first page, which now runs from 03 to 26 and ends with 26b: 24 + 1 = 25
    // restaurants. The copy has to drop 01 and the old place of 02, yet keep 27 to 30, which this
    // reload did not read.
    await service.getPlaces(true, true);

    const offline = await restartedOffline(copy);
    // The copy now holds 29 restaurants, so two offline pages, 25 and 4, cover it. Joined, they
    // would show a leftover "Restaurant 02" as well as a lost one from 27 on.
    const all = [...(await offline.getPlaces(false, true)), ...(await offline.getPlaces(false, false))];
    expect(names(all)).toEqual([...expectedNames(3, 26), 'Restaurant 26b', ...expectedNames(27, 30)]);
  });
});

describe.each(readers)('%s', (_, reader) => {
  const serviceOf = (onMalformed?: MalformedDocumentSink) =>
    new RestaurantsServiceImp(backend.firestore, onMalformed, { pages: reader() });

  describe('getPlaces from a server that stops answering while the device is online', () => {
    let proxy: StallingProxy;
    // The deadline is shared static state, so its value is kept here and put back after each test;
    // otherwise later groups would run with the short one.
    const deadline = ServerDeadline.readMs;
    beforeEach(async () => {
      await seed({ restaurants: restaurants(60) });
      proxy = await startStallingProxy(firestoreHost());
      // A stalled read has to run into this deadline before the test can go on; 1.5 seconds keeps
      // that wait short.
      ServerDeadline.readMs = 1500;
      // Both ways of reading must pass through the proxy: the store client gets its host from this
      // new backend, the REST reader from `storeHost`. Setting one of them would leave the other
      // reader talking to the emulator directly, where the stall has no effect.
      backend = freshBackend({ firestoreEmulatorHost: proxy.host });
      storeHost = proxy.host;
    });
    afterEach(async () => {
      storeHost = undefined;
      ServerDeadline.readMs = deadline;
      // The clients are closed while their proxy is still up, and the proxy after them. The outer
      // hook calls closeBackends once more, so it has to bear a second call.
      await closeBackends();
      await proxy.close();
    });

    // The first page is read before the stall, which proves the path through the proxy works and
    // puts the cursor at 25. The second read then fails at the deadline, but its answer may still
    // arrive after the release. Had that answer moved the cursor, the last call would return 51 to
    // 60, and the user would never see 26 to 50.
    it('gives up as no network, and the late answer does not move the paging on', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const service = serviceOf();
      expect(names(await service.getPlaces(true, false))).toEqual(expectedNames(1, 25));
      proxy.stall();
      await expect(service.getPlaces(true, false)).rejects.toEqual(
        expect.objectContaining({ code: ErrorCode.notNetworkAccess }),
      );
      proxy.release();
      // The page the stalled read asked for is the one the next call returns.
      expect(names(await service.getPlaces(true, false))).toEqual(expectedNames(26, 50));
    });
  });
});

describe.each(readers)('%s', (_, reader) => {
  const serviceOf = (onMalformed?: MalformedDocumentSink) =>
    new RestaurantsServiceImp(backend.firestore, onMalformed, { pages: reader() });

  describe('getPlaces with a malformed restaurant', () => {
    // Restaurant 7 has the id id-92 and belongs to the first page, so each malformed shape sits
    // among 24 readable neighbours.
    const base = restaurantDoc(7);
    const bocadia = base.tapas.bocadia as Record<string, unknown>;
    // Each shape breaks the reading rules in one way; the document's other fields are those of restaurant 7.
    const shapes: [string, Record<string, unknown>][] = [
      ['a name that is a number', { ...base, name: 7 }],
      ['an address that is missing', { ...base, address: null }],
      ['tapas that is a text', { ...base, tapas: 'bocadia' }],
      ['an unknown entry type', { ...base, tapas: { wok: { type: 'bocadia' } } }],
      ['an entry whose type is missing', { ...base, tapas: { bocadia: { name: 'x' } } }],
      ['rates that hold a text', { ...base, tapas: { bocadia: { ...bocadia, rates: ['4.5'] } } }],
      [
        'a rate whose value is a text',
        { ...base, tapas: { bocadia: { ...bocadia, rates: [{ user_id: 'u', value: '4' }] } } },
      ],
      ['lat_lng that is missing', { ...base, lat_lng: null }],
      ['a latitude that is a text', { ...base, lat_lng: { latitude: '41.6', longitude: 0.62 } }],
      // Its ratings would go to restaurant 1's document.
      ['an "id" that names another restaurant', { ...base, id: 'id-98' }],
    ];

    // Shared check for one bad document on the first page: 24 names come back, the sink is told
    // once with an error and the document's path, and paging goes on at restaurant 26.
    const expectSkipped = async (id: string) => {
      const skipped: [unknown, string][] = [];
      const service = serviceOf((e, path) => skipped.push([e, path]));

      const page = await service.getPlaces(true, false);
      expect(names(page)).toEqual(expectedNames(1, 25).filter((name) => name !== 'Restaurant 07'));
      expect(skipped).toEqual([[expect.any(Error), `restaurants/${id}`]]);
      // The cursor still moved past the page, skipped document included.
      const second = await service.getPlaces(true, false);
      expect(names(second)).toEqual(expectedNames(26, 50));
      // Pages read together are cut where single reads cut them, the skipped document counted.
      const together = serviceOf(() => {});
      // Read together, the pages must hold 24 and 25 restaurants. Cutting the readable ones into
      // groups of 25 would instead pull restaurant 26 into the first page and shift those after
      // it.
      expect(await together.getPlacePages(true, false, 2)).toEqual([page, second]);
    };

    it.each(shapes)('%s: that one is skipped and reported, the rest of the page is read', async (_, doc) => {
      // The document is stored under restaurant 7's id whatever its own fields say, so the shape
      // with `id` id-98 disagrees with its path. The one whose name is a number still lands on the
      // first page, because the store orders numbers before text.
      await seed({ restaurants: { ...restaurants(60), [base.id]: doc } });
      await expectSkipped(base.id);
    });

    // JSON has no literal for these two numbers, so the commit carries them as text inside
    // `doubleValue`, which the store keeps as real doubles. They pass a check for "is a number",
    // unlike the text latitude above, and need a test for being finite.
    it.each([
      ['NaN', 'latitude'],
      ['Infinity', 'longitude'],
    ])('a stored %s as %s is skipped too, so no pin is ever placed nowhere', async (value, key) => {
      await seed({ restaurants: restaurants(60) });
      // `[key]` comes last in the object, so it overrides one of the two valid coordinates and
      // leaves the other good. The mask names `lat_lng`, which replaces that field and leaves the
      // rest of restaurant 7 readable.
      await otherClient.commit([
        {
          update: {
            name: otherClient.documentName(`restaurants/${base.id}`),
            fields: {
              lat_lng: {
                mapValue: {
                  fields: {
                    latitude: { doubleValue: 41.6 },
                    longitude: { doubleValue: 0.62 },
                    [key]: { doubleValue: value },
                  },
                },
              },
            },
          },
          updateMask: { fieldPaths: ['lat_lng'] },
        },
      ]);
      await expectSkipped(base.id);
    });

    // Without a sink the document is reported on console.error, with its path in the message.
    // Thirty are seeded, so the first page would have been full: 25 less the skipped one is 24.
    it('a service with nobody to tell still skips and logs the document', async () => {
      await seed({ restaurants: { ...restaurants(30), [base.id]: { ...base, tapas: 'bocadia' } } });
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const page = await serviceOf().getPlaces(true, false);
      expect(page).toHaveLength(24);
      expect(error).toHaveBeenCalledWith(
        expect.stringContaining(`restaurants/${base.id}`),
        expect.any(Error),
      );
    });
  });
});

describe('the pins, from the pages read ahead', () => {
  const listOf = () =>
    new ReadAheadRestaurantsService(
      new RestaurantsServiceImp(backend.firestore, undefined, { pages: restReader() }),
    );
  /** The store queries sent from here on (each is one read of the restaurants it answers with). */
  const countQueries = () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    return () => fetched.mock.calls.filter(([url]) => String(url).includes(':runQuery')).length;
  };
  /** Every page the list hands out, until the empty one that ends it. */
  const allPages = async (service: ReadAheadRestaurantsService) => {
    const pages: RestaurantDto[][] = [];
    for (let reload = true; ; reload = false) {
      const page = await service.getPlaces(true, reload);
      pages.push(page);
      if (page.length === 0) return pages;
    }
  };

  it('reads each restaurant once for both: the first page, then the rest of the list in one read', async () => {
    // With their summaries, as stored editions hold them: no restaurant is read again for its votes.
    const summarised = (i: number) => ({
      bocadia: { type: 'bocadia', name: `Tapa ${i}`, rates: [], rate_count: 0, rate_sum: 0 },
    });
    const all = Array.from({ length: 62 }, (_, k) => [k + 1, summarised(k + 1)] as const);
    await seed({ restaurants: restaurants(62, Object.fromEntries(all)) });
    const queries = countQueries();
    const service = listOf();
    // Left unawaited on purpose: the pins and the pages are wanted at the same time, and both have
    // to be served by the same reads.
    const pins = service.getPlacePins(true);
    const pages = await allPages(service);
    expect((await pins).map((pin) => pin.name)).toEqual(expectedNames(1, 62));
    expect(pages.map((page) => page.length)).toEqual([25, 25, 12, 0]);
    expect(pages.flat().map((r) => r.name)).toEqual(expectedNames(1, 62));
    expect((await pins)[0]).toEqual({
      id: 'id-98',
      name: 'Restaurant 01',
      latLng: { latitude: 41.601, longitude: 0.62 },
    });
    // One query brings the first 25 restaurants and one the other 37. Separate reads for list and
    // pins, or one query per page, would raise the count.
    expect(queries()).toBe(2);
  });

  // Restaurant 7 has a name and a valid position, so a pin could be drawn from those fields alone.
  // It is still left out, because pins follow the records the list accepts: 29 of 30 in both.
  it('pins only what the list shows: a restaurant its page leaves out has no pin either', async () => {
    const base = restaurantDoc(7);
    await seed({ restaurants: { ...restaurants(30), [base.id]: { ...base, tapas: 'bocadia' } } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = listOf();
    const pins = await service.getPlacePins(true);
    expect(pins.map((pin) => pin.name)).toEqual(expectedNames(1, 30).filter((name) => name !== base.name));
    expect((await allPages(service)).flat().map((r) => r.name)).toEqual(pins.map((pin) => pin.name));
  });

  // The server is reachable and holds three restaurants; it is the `false` argument that must keep
  // the list from asking it.
  it('gives none offline, and reads nothing for them', async () => {
    await seed({ restaurants: restaurants(3) });
    const queries = countQueries();
    expect(await listOf().getPlacePins(false)).toEqual([]);
    expect(queries()).toBe(0);
  });

  it('fails as no network when the server stops answering, and a later call reads on', async () => {
    await seed({ restaurants: restaurants(30) });
    const proxy = await startStallingProxy(firestoreHost());
    const deadline = ServerDeadline.readMs;
    ServerDeadline.readMs = 1500;
    // Set before listOf(), whose REST reader takes its host when it is built. `backend` needs no
    // change here, since these lists read their pages through REST.
    storeHost = proxy.host;
    try {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const service = listOf();
      proxy.stall();
      await expect(service.getPlacePins(true)).rejects.toEqual(
        expect.objectContaining({ code: ErrorCode.notNetworkAccess }),
      );
      proxy.release();
      // The same service is asked again. The failed attempt must not be remembered as the answer,
      // nor leave a gap: the pins run from 1 to 30.
      expect((await service.getPlacePins(true)).map((pin) => pin.name)).toEqual(expectedNames(1, 30));
    } finally {
      // Undone here and not in a hook, because this is the one test of the group with a proxy. The
      // second release covers an assertion that failed while the proxy was still stalled.
      storeHost = undefined;
      ServerDeadline.readMs = deadline;
      proxy.release();
      await proxy.close();
    }
  });
});

describe('rateRestaurantTapa', () => {
  /** The entry's stored summary beside what its array says: equal when nothing drifted. */
  const storedSummary = async (id: string, type = 'bocadia') => {
    const fields = (await otherClient.getDocument(`restaurants/${id}`)) as {
      tapas: {
        mapValue: {
          fields: Record<string, { mapValue: { fields: Record<string, Record<string, string>> } }>;
        };
      };
    };
    const entry = fields.tapas.mapValue.fields[type]?.mapValue.fields ?? {};
    // The REST form tags a number as integer or double and sends integers as text, hence the
    // conversion. A field that is absent stays undefined instead of becoming 0, so an entry with
    // no summary is not taken for one with an empty summary.
    const number = (field?: Record<string, string>) =>
      field === undefined ? undefined : Number(field.integerValue ?? field.doubleValue);
    const rates = await storedRates(id, type);
    return {
      stored: { count: number(entry.rate_count), sum: number(entry.rate_sum) },
      array: { count: rates.length, sum: rates.reduce((sum, r) => sum + r.value, 0) },
    };
  };

  // Reads the array in its stored order, which some tests compare. An empty array arrives without
  // `values`, hence the fallback. `form` keeps whether the number was stored as integer or double,
  // a difference that is gone once it is a JavaScript number.
  const storedRates = async (id: string, type = 'bocadia') => {
    const fields = (await otherClient.getDocument(`restaurants/${id}`)) as {
      tapas: { mapValue: { fields: Record<string, { mapValue: { fields: { rates?: unknown } } }> } };
    };
    const rates = fields.tapas.mapValue.fields[type]?.mapValue.fields.rates as
      | { arrayValue: { values?: { mapValue: { fields: Record<string, Record<string, unknown>> } }[] } }
      | undefined;
    return (rates?.arrayValue.values ?? []).map(({ mapValue: { fields: f } }) => ({
      user_id: f.user_id?.stringValue,
      value: Number(f.value?.doubleValue ?? f.value?.integerValue),
      form: f.value?.doubleValue !== undefined ? 'double' : 'integer',
    }));
  };

  /** One restaurant rated once by someone; its entries hold a summary, as stored editions do, unless not. */
  async function ratedRestaurant(summary = true): Promise<{
    service: RestaurantsServiceImp;
    uid: string;
    restaurant: RestaurantDto;
  }> {
    // Spreading an empty object adds no keys, so with `summary` false the entries really lack the
    // two fields, rather than holding them as undefined.
    const sums = (count: number, sum: number) => (summary ? { rate_count: count, rate_sum: sum } : {});
    await seed({
      restaurants: restaurants(1, {
        1: {
          bocadia: {
            type: 'bocadia',
            name: 'Croqueta',
            rates: [{ user_id: 'someone', value: 4.5 }],
            ...sums(1, 4.5),
          },
          cocktail: { type: 'cocktail', name: 'Vermut', rates: [], ...sums(0, 0) },
        },
      }),
    });
    await openVotingWindow();
    const user = await signInVerifiedUser(backend, 'ana@example.com');
    const service = storeClientRestaurantsService(backend.firestore);
    const [restaurant] = await service.getPlaces(true, true);
    return { service, uid: user.uid, restaurant: restaurant! };
  }

  // ratedRestaurant is used for its seed, its open voting window and its signed-in user; the
  // service it returns has no copy, so one with a copy is built here. The new rating must be found
  // by id and in the list alike, since a restart may lead to either.
  it('a rating shows in the copy, so the restaurant opens offline after a restart with it', async () => {
    const { uid } = await ratedRestaurant();
    const copy = new MemoryRestaurantsCopyStore();
    const service = new RestaurantsServiceImp(backend.firestore, undefined, {
      pages: new StoreClientPagesReader(backend.firestore),
      copy,
    });
    const [restaurant] = await service.getPlaces(true, true);
    const rate = RateDto.create({ userId: uid, value: 3 });
    const rated = await service.rateRestaurantTapa(
      RateRequestDto.create({ restaurant: restaurant!, tapaType: 'bocadia', rate }),
    );

    const main = freshBackend().firestore;
    await disableNetwork(main);
    const offline = new RestaurantsServiceImp(main, undefined, {
      pages: new StoreClientPagesReader(main),
      copy,
    });
    expect(await offline.getPlace(restaurant!.id, false)).toEqual(rated);
    expect((await offline.getPlaces(false, true))[0]?.tapas.bocadia?.rates).toContainEqual(rate);
  });

  describe('the same account on two devices', () => {
    /** A second device signed in to the same account, with its own cache and its own view. */
    async function secondDevice(uid: string) {
      // Has its own client and cache, so what device A writes later does not reach the restaurant
      // this device already holds. The uid check makes sure that it is one account voting twice,
      // and not two voters.
      const other = freshBackend();
      const { signInWithEmailAndPassword } = await import('firebase/auth');
      const { user } = await signInWithEmailAndPassword(other.auth, 'ana@example.com', 'secret-Pass-1');
      expect(user.uid).toBe(uid);
      const service = storeClientRestaurantsService(other.firestore);
      const [restaurant] = await service.getPlaces(true, true);
      return { service, restaurant: restaurant! };
    }

    const rate = (userId: string, value: number) => RateDto.create({ userId, value });

    // Four devices send 25 rounds each, 100 ratings in flight together, with values from 0 to 4.5.
    // No call names an old rating, because no device's view has one. However the writes
    // interleave, the array has to end with one element for the account.
    it('devices of one account rating at once from stale views: none is told it may not vote, one element remains', async () => {
      const a = await ratedRestaurant();
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const devices = [a, await secondDevice(a.uid), await secondDevice(a.uid), await secondDevice(a.uid)];
      const calls: Promise<unknown>[] = [];
      // Each device keeps the view it loaded, so from the second round on each removes what is no longer there.
      for (let round = 0; round < 25; round += 1) {
        for (const [d, device] of devices.entries()) {
          calls.push(
            device.service.rateRestaurantTapa(
              RateRequestDto.create({
                restaurant: device.restaurant,
                tapaType: 'bocadia',
                rate: rate(a.uid, ((round + d) % 10) / 2),
              }),
            ),
          );
        }
      }
      const outcomes = await Promise.allSettled(calls);
      // Waits for the outcomes without stopping at the first failure, then looks for
      // permission-denied alone: that is the code which would tell a voter that he may not vote.
      const refused = outcomes.filter(
        (o) => o.status === 'rejected' && (o.reason as ServerException).code === ErrorCode.permissionDenied,
      );
      expect(refused).toEqual([]);
      expect((await storedRates(a.restaurant.id)).filter((r) => r.user_id === a.uid)).toHaveLength(1);
    });

    it.each<[string, number | undefined, number | undefined, boolean]>([
      // [case, what device A had rated before B loaded, what device A rates after B loaded, summary]
      ['A rates after B loaded, B then rates for the first time', undefined, 2, false],
      ['A changes its rating after B loaded, B then changes the old one', 3, 1.5, false],
      ['A rates the value B then confirms', 3, 4, false],
      ['with a summary, A rates after B loaded, B then rates for the first time', undefined, 2, true],
      ['with a summary, A changes its rating after B loaded, B then changes the old one', 3, 1.5, true],
      ['with a summary, A rates the value B then confirms', 3, 4, true],
    ])('%s: exactly one element remains, the last value', async (_, before, fromA, summary) => {
      const a = await ratedRestaurant(summary);
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      let viewA = a.restaurant;
      // Done before B loads, so that B sees this rating. The next write by A comes after B has
      // loaded, and makes B's view stale: in the second case B still believes 3 while the store
      // holds 1.5.
      if (before !== undefined) {
        viewA = await a.service.rateRestaurantTapa(
          RateRequestDto.create({ restaurant: viewA, tapaType: 'bocadia', rate: rate(a.uid, before) }),
        );
      }
      const b = await secondDevice(a.uid);
      await a.service.rateRestaurantTapa(
        RateRequestDto.create({
          restaurant: viewA,
          tapaType: 'bocadia',
          rate: rate(a.uid, fromA!),
          ...(before === undefined ? {} : { oldRate: rate(a.uid, before) }),
        }),
      );

      // B still believes its last view: the rating it saw, or none.
      const oldRate = b.restaurant.tapas.bocadia!.rates.find((r) => r.userId === a.uid);
      // B rates 4 and names what it last saw, if anything. The rating that has to go is the stored
      // one, which B does not know: removing the 3 it names would leave 1.5 beside 4, two votes
      // for one account.
      const result = await b.service.rateRestaurantTapa(
        RateRequestDto.create({
          restaurant: b.restaurant,
          tapaType: 'bocadia',
          rate: rate(a.uid, 4),
          ...(oldRate ? { oldRate } : {}),
        }),
      );

      const mine = (await storedRates(a.restaurant.id)).filter((r) => r.user_id === a.uid);
      expect(mine.map((r) => r.value)).toEqual([4]);
      expect(result.tapas.bocadia!.rates.filter((r) => r.userId === a.uid)).toEqual([rate(a.uid, 4)]);
      const { stored, array } = await storedSummary(a.restaurant.id);
      // With a summary, both sides are count 2 and sum 4.5 + 4 = 8.5. Without one, the write must
      // not create it: a count begun from nothing would miss the ratings already in the array.
      expect(stored).toEqual(summary ? array : { count: undefined, sum: undefined });
    });
  });

  describe("the entry's summary", () => {
    it.each<[string, number[]]>([
      ['a first rating', [3]],
      ['a change', [3, 5]],
      ['the same value confirmed again', [2.5, 2.5]],
      ['a change to nothing and back', [4, 0, 4.5]],
    ])('%s moves the count and the sum exactly, in the same write', async (_, values) => {
      const { service, uid, restaurant } = await ratedRestaurant(true);
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      let view = restaurant;
      let old: RateDto | undefined;
      // Each step feeds the next: the returned restaurant becomes the view and the rating just
      // written the old one. `old` is tested as an object, so a rating of 0 is still passed on as
      // the one to replace.
      for (const value of values) {
        const rate = RateDto.create({ userId: uid, value });
        view = await service.rateRestaurantTapa(
          RateRequestDto.create({
            restaurant: view,
            tapaType: 'bocadia',
            rate,
            ...(old ? { oldRate: old } : {}),
          }),
        );
        old = rate;
      }
      const { stored, array } = await storedSummary(restaurant.id);
      expect(stored).toEqual(array);
      // The count is 2 for someone and this user, however often he changes his mind; a 0 is a
      // rating and stays counted. The sum follows the last value: for 3 then 5 it is 4.5 + 5 =
      // 9.5, not 12.5.
      expect(stored).toEqual({ count: 2, sum: 4.5 + values.at(-1)! });
      // The other entry is untouched.
      expect((await storedSummary(restaurant.id, 'cocktail')).stored).toEqual({ count: 0, sum: 0 });
    });

    it('a refused rating moves nothing, and the retry after it moves the summary once', async () => {
      const { service, uid, restaurant } = await ratedRestaurant(true);
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const three = RateDto.create({ userId: uid, value: 3 });
      const once = await service.rateRestaurantTapa(
        RateRequestDto.create({ restaurant, tapaType: 'bocadia', rate: three }),
      );
      // A stale old rating: the server holds 3, the device believes 2. Refused, then written against 3.
      await service.rateRestaurantTapa(
        RateRequestDto.create({
          restaurant: once,
          tapaType: 'bocadia',
          rate: RateDto.create({ userId: uid, value: 1 }),
          oldRate: RateDto.create({ userId: uid, value: 2 }),
        }),
      );
      const { stored, array } = await storedSummary(restaurant.id);
      expect(stored).toEqual(array);
      // After the first rating the sum is 4.5 + 3 = 7.5. Moving from the real 3 to 1 gives 5.5;
      // using the believed 2 would give 6.5, and applying the change twice would give 3.5.
      expect(stored).toEqual({ count: 2, sum: 5.5 });
    });
  });

  /** The restaurant with only `type`'s rates replaced: what a rating may change and nothing else. */
  /** The restaurant with an entry's ratings replaced, and its summary (when it keeps one) moved to match. */
  const withRates = (restaurant: RestaurantDto, type: 'bocadia' | 'cocktail', rates: RateDto[]) => {
    const tapa = restaurant.tapas[type]!;
    // An entry that keeps no summary gets none here either, so the expected value does not grow
    // keys the service would not add.
    const summary =
      tapa.rateCount === undefined
        ? {}
        : { rateCount: rates.length, rateSum: rates.reduce((sum, rate) => sum + rate.value, 0) };
    return { ...restaurant, tapas: { ...restaurant.tapas, [type]: { ...tapa, rates, ...summary } } };
  };

  it('adds one element for a first rating and returns the restaurant with only that change', async () => {
    const { service, uid, restaurant } = await ratedRestaurant();
    const rate = RateDto.create({ userId: uid, value: 3 });

    const result = await service.rateRestaurantTapa(
      RateRequestDto.create({ restaurant, tapaType: 'bocadia', rate }),
    );

    expect(await storedRates(restaurant.id)).toEqual([
      { user_id: 'someone', value: 4.5, form: 'double' },
      { user_id: uid, value: 3, form: expect.any(String) },
    ]);
    // dequal is stricter than toEqual: it tells a key that holds undefined from one that is
    // absent. The returned restaurant must match down to its keys, with the new rating last.
    expect(dequal(result, withRates(restaurant, 'bocadia', [...restaurant.tapas.bocadia!.rates, rate]))).toBe(
      true,
    );
  });

  it('re-rating 3.0 as 5.0 leaves only 5.0, last in the returned entry', async () => {
    const { service, uid, restaurant } = await ratedRestaurant();
    const three = RateDto.create({ userId: uid, value: 3 });
    const five = RateDto.create({ userId: uid, value: 5 });
    const once = await service.rateRestaurantTapa(
      RateRequestDto.create({ restaurant, tapaType: 'bocadia', rate: three }),
    );

    // Installed after the first rating, so the log checked below belongs to the change from 3 to
    // 5.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const twice = await service.rateRestaurantTapa(
      RateRequestDto.create({ restaurant: once, tapaType: 'bocadia', rate: five, oldRate: three }),
    );

    expect((await storedRates(restaurant.id)).map(({ user_id, value }) => ({ user_id, value }))).toEqual([
      { user_id: 'someone', value: 4.5 },
      { user_id: uid, value: 5 },
    ]);
    expect(twice.tapas.bocadia!.rates.at(-1)).toEqual(five);
    expect(dequal(twice, withRates(restaurant, 'bocadia', [restaurant.tapas.bocadia!.rates[0]!, five]))).toBe(
      true,
    );
    // What is logged is the list left once the old rating is taken out, here someone's 4.5 alone,
    // and not the rating removed.
    expect(debug).toHaveBeenCalledWith(`Remove rate ${JSON.stringify([restaurant.tapas.bocadia!.rates[0]])}`);
  });

  // Old and new are equal, so the order of the two array changes matters. Removing 4 and then
  // adding it leaves one element; adding first would change nothing, and the removal after it
  // would empty the list. The cocktail entry starts empty, so no other rating hides this.
  it('confirming the same value again keeps exactly one element', async () => {
    const { service, uid, restaurant } = await ratedRestaurant();
    const four = RateDto.create({ userId: uid, value: 4 });
    const once = await service.rateRestaurantTapa(
      RateRequestDto.create({ restaurant, tapaType: 'cocktail', rate: four }),
    );
    await service.rateRestaurantTapa(
      RateRequestDto.create({ restaurant: once, tapaType: 'cocktail', rate: four, oldRate: four }),
    );
    expect(await storedRates(restaurant.id, 'cocktail')).toEqual([
      { user_id: uid, value: 4, form: expect.any(String) },
    ]);
  });

  it('a refused write keeps the previous rating and reports permission-denied', async () => {
    const { service, uid, restaurant } = await ratedRestaurant();
    const three = RateDto.create({ userId: uid, value: 3 });
    const once = await service.rateRestaurantTapa(
      RateRequestDto.create({ restaurant, tapaType: 'bocadia', rate: three }),
    );
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // 5.3 is not a half step: the rules refuse the addition, and with it the removal in the same batch.
    const refused = service.rateRestaurantTapa(
      RateRequestDto.create({
        restaurant: once,
        tapaType: 'bocadia',
        rate: RateDto.create({ userId: uid, value: 5.3 }),
        oldRate: three,
      }),
    );
    await expect(refused).rejects.toEqual(expect.objectContaining({ code: ErrorCode.permissionDenied }));
    expect(debug).toHaveBeenCalledWith('rateRestaurantTapa Data:FirebaseError', expect.anything());
    // The stored 3 is still there, which shows that the removal did not go through without the
    // addition. Otherwise a refused change would cost the user the rating he had.
    expect((await storedRates(restaurant.id)).map((r) => r.value)).toEqual([4.5, 3]);
  });

  it.each([
    ['holds a queued rating once the server has taken it', 3, [4.5, 3]],
    ['lacks a queued rating the rules refused', 5.3, [4.5]],
  ])('the restaurant read after the queue is answered %s', async (_, value, expected) => {
    const { service, uid, restaurant } = await ratedRestaurant();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Cut off after the restaurant is loaded and the user signed in, so that the rating is the
    // write waiting in the queue.
    await disableNetwork(backend.firestore);
    const queued = service
      .rateRestaurantTapa(
        RateRequestDto.create({
          restaurant,
          tapaType: 'bocadia',
          rate: RateDto.create({ userId: uid, value }),
        }),
      )
      .catch(() => 'refused');
    // Started while still offline and not awaited, since the queue cannot be answered before the
    // network returns. The client shows its own pending writes in local reads, so an early read
    // would include the 5.3; the restaurant must be read after the verdict, giving 4.5 alone.
    const settled = service.getPlaceAfterQueuedWrites(restaurant.id);
    await enableNetwork(backend.firestore);
    const read = await settled;
    expect(read?.tapas.bocadia?.rates.map((rate) => rate.value)).toEqual(expected);
    // The write is settled before the test ends, so it does not run on into the clean-up.
    await queued;
  });

  it('rating a restaurant that no longer exists fails as a ServerException', async () => {
    const { service, uid, restaurant } = await ratedRestaurant();
    // Deleted behind the service's back: the record it holds still looks valid, and the failure
    // comes from the write. The test asks for the error type and leaves its code open.
    await otherClient.commit([{ delete: otherClient.documentName(`restaurants/${restaurant.id}`) }]);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(
      service.rateRestaurantTapa(
        RateRequestDto.create({
          restaurant,
          tapaType: 'bocadia',
          rate: RateDto.create({ userId: uid, value: 2 }),
        }),
      ),
    ).rejects.toBeInstanceOf(ServerException);
  });

  describe('with another client that writes whole values as doubles', () => {
    const rateElement = (uid: string, value: Record<string, unknown>) => ({
      mapValue: { fields: { user_id: { stringValue: uid }, value } },
    });
    // Builds one array write in the store's REST form. `kind` is used as the key, so the same
    // helper adds or removes an element; both work by equality with the whole element, user and
    // value together.
    const transform = (
      id: string,
      kind: 'appendMissingElements' | 'removeAllFromArray',
      element: unknown,
    ) => ({
      transform: {
        document: otherClient.documentName(`restaurants/${id}`),
        fieldTransforms: [{ fieldPath: 'tapas.bocadia.rates', [kind]: { values: [element] } }],
      },
    });

    it("removes the other client's stored 4.0 when the app removes 4", async () => {
      const { service, uid, restaurant } = await ratedRestaurant();
      await otherClient.commit([
        transform(restaurant.id, 'appendMissingElements', rateElement(uid, { doubleValue: 4.0 })),
      ]);
      // Checks the starting point: the 4 is stored as a double. If it were an integer, the removal
      // below would prove nothing about the two number forms.
      expect(await storedRates(restaurant.id)).toContainEqual({ user_id: uid, value: 4, form: 'double' });

      // The restaurant passed in was loaded before the other client wrote, so it does not list the
      // 4; `oldRate` is what names it. The app's 4 must match the stored 4.0, or the user would
      // end up with both 4 and 2.5.
      await service.rateRestaurantTapa(
        RateRequestDto.create({
          restaurant,
          tapaType: 'bocadia',
          rate: RateDto.create({ userId: uid, value: 2.5 }),
          oldRate: RateDto.create({ userId: uid, value: 4 }),
        }),
      );
      expect((await storedRates(restaurant.id)).map((r) => r.value)).toEqual([4.5, 2.5]);
    });

    it("stores the app's 4 so that the other client reads it as the number 4.0 and can remove it as 4.0", async () => {
      const { service, uid, restaurant } = await ratedRestaurant();
      await service.rateRestaurantTapa(
        RateRequestDto.create({
          restaurant,
          tapaType: 'bocadia',
          rate: RateDto.create({ userId: uid, value: 4 }),
        }),
      );
      // The first element is someone's seeded rating; the app's own was appended after it.
      const [, mine] = await storedRates(restaurant.id);
      expect(mine?.value).toBe(4.0);

      // The opposite direction: whichever form the app's 4 was stored in, a removal that names the
      // double 4.0 has to find it, leaving someone's rating alone.
      await otherClient.commit([
        transform(restaurant.id, 'removeAllFromArray', rateElement(uid, { doubleValue: 4.0 })),
      ]);
      expect((await storedRates(restaurant.id)).map((r) => r.user_id)).toEqual(['someone']);
    });
  });
});
