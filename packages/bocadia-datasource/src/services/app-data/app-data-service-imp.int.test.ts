/*
 * Runs AppDataServiceImp against the emulator, seeding documents in their stored snake_case form
 * and comparing the mapped results. Before each test the data is cleared and `backend` and
 * `service` are replaced together, so both use the same Firestore instance. The offline tests read
 * online first to fill that instance's cache, then disable its network, and use a second, unused
 * backend as the empty cache. Failure tests check two results of one call: the error code that
 * reaches the caller and the line written to the console.
 */
import { disableNetwork, setLogLevel } from 'firebase/firestore';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorCode } from '../../core/enums/error-code';
import { clearEmulators, closeBackends, freshBackend, seed } from '../../core/firebase/emulator-test-kit';
import type { Backend } from '../../core/firebase/firebase-backend';
import { AppDataServiceImp } from './app-data-service-imp';

/**
 * Orders 3, 1 and 2 for a, b and c make the expected result b, c, a, which differs from the order
 * of the ids, so an unsorted read would fail the test. `b` has no link, which the mapping turns
 * into an empty string.
 */
const banners = {
  a: { id: 'a', photo_url: '/banners/a.png', link: 'https://a.example', order: 3 },
  b: { id: 'b', photo_url: '/banners/b.png', order: 1 },
  c: { id: 'c', photo_url: '/banners/c.png', link: 'https://c.example', order: 2 },
  unordered: { id: 'unordered', photo_url: '/banners/u.png' },
};

/**
 * An omitted `show` leaves the key out instead of storing undefined, so `edition('2021')` has no
 * such field while `edition('2022', false)` stores false.
 */
const edition = (year: string, show?: boolean) => ({
  year,
  ...(show === undefined ? {} : { show }),
  accesits: [
    { chef: 'Pau', place: 'Bar Nou', title: 'Accésit', description: { es: 'Sabroso', ca: 'Saborós' } },
  ],
  winners: {
    bocadia: [{ medal: 'plate', type: 'bocadia', tapa_name: 'Croqueta', place_name: 'Casa', chef: 'Ana' }],
  },
});

let backend: Backend;
let service: AppDataServiceImp;

beforeAll(() => setLogLevel('silent'));
beforeEach(async () => {
  await clearEmulators();
  backend = freshBackend();
  service = new AppDataServiceImp(backend.firestore);
});
afterEach(async () => {
  // Puts the real console.debug back, so a spy from a failure test does not swallow output or
  // collect calls in the next one.
  vi.restoreAllMocks();
  await closeBackends();
});

describe('fetchBanners', () => {
  it('returns banners in ascending "order", leaving out one without it', async () => {
    await seed({ banners });
    expect(await service.fetchBanners(true)).toEqual([
      { id: 'b', link: '', photoUrl: '/banners/b.png' },
      { id: 'c', link: 'https://c.example', photoUrl: '/banners/c.png' },
      { id: 'a', link: 'https://a.example', photoUrl: '/banners/a.png' },
    ]);
  });

  it('offline, returns what was cached, or nothing without an error', async () => {
    await seed({ banners });
    // This read also fills the local cache; without it the offline read below would have no
    // banners to return.
    const online = await service.fetchBanners(true);
    await disableNetwork(backend.firestore);
    expect(await service.fetchBanners(false)).toEqual(online);

    // A new backend has a cache of its own, so what `backend` has read is not visible here. A
    // query on an empty cache gives an empty result instead of an error.
    const untouched = freshBackend();
    await disableNetwork(untouched.firestore);
    expect(await new AppDataServiceImp(untouched.firestore).fetchBanners(false)).toEqual([]);
  });

  it('one malformed banner fails the whole read with unknown and its line', async () => {
    // The order of 4 is needed: without it the query would leave `broken` out and the read would
    // succeed. The missing photo_url then makes the mapping throw, and the three good banners are
    // lost with it.
    await seed({ banners: { ...banners, broken: { id: 'broken', order: 4 } } });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(service.fetchBanners(true)).rejects.toEqual(
      expect.objectContaining({ code: ErrorCode.unknown }),
    );
    expect(debug).toHaveBeenCalledWith('fetchBanners TypeError', expect.anything(), expect.any(String));
  });
});

describe('fetchWinners', () => {
  it('returns only editions whose "show" is true', async () => {
    // An equality filter skips both a stored false (w2022) and a missing field (w2021), so of the
    // three editions w2023 alone remains.
    await seed({
      winners: { w2023: edition('2023', true), w2022: edition('2022', false), w2021: edition('2021') },
    });
    const winners = await service.fetchWinners(true);
    expect(winners.map((w) => w.year)).toEqual(['2023']);
    expect(winners[0]?.winners.bocadia?.[0]?.medal).toBe('plate');
  });

  it('gives an empty list when no edition is shown yet', async () => {
    await seed({ winners: { w2022: edition('2022', false) } });
    expect(await service.fetchWinners(true)).toEqual([]);
  });
});

describe('getLegalInformation', () => {
  it('reads texts/app_texts', async () => {
    await seed({
      texts: { app_texts: { privacy_policy: '<p>Privacitat</p>', terms_and_conditions: '<p>Termes</p>' } },
    });
    expect(await service.getLegalInformation()).toEqual({
      privacyPolicy: '<p>Privacitat</p>',
      termsAndConditions: '<p>Termes</p>',
    });
  });

  // The two rows fail at different steps. With nothing seeded the service throws its own plain
  // Error; with terms_and_conditions absent the conversion throws. The pattern `\w*Error` below
  // therefore accepts a bare "Error" as well as a longer type name.
  it.each([
    ['missing', {}],
    ['malformed', { texts: { app_texts: { privacy_policy: '<p/>' } } }],
  ])('fails with unknown and its line when the document is %s', async (_, data) => {
    await seed(data);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(service.getLegalInformation()).rejects.toEqual(
      expect.objectContaining({ code: ErrorCode.unknown }),
    );
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^getLegalInformation \w*Error$/),
      expect.anything(),
      expect.any(String),
    );
  });
});

describe('fetchEdition', () => {
  // The outer key is the document id inside `settings`, and the object under it holds the fields.
  const demoEdition = {
    edition: { year: 2023, voting_start: '2023-11-21T23:00:00Z', voting_end: '2023-11-26T23:00:00Z' },
  };
  const window = {
    year: 2023,
    votingStart: new Date('2023-11-21T23:00:00Z'),
    votingEnd: new Date('2023-11-26T23:00:00Z'),
  };

  it('reads the year and the window as instants; none stored is undefined', async () => {
    // Has to run before the seeding, while the server still has no such document.
    expect(await service.fetchEdition(true)).toBeUndefined();
    await seed({ settings: demoEdition });
    expect(await service.fetchEdition(true)).toEqual(window);
  });

  it('offline, reads the cached edition, and a never-read one counts as none', async () => {
    await seed({ settings: demoEdition });
    // The result is ignored; the call is there to put the document in the cache before the network
    // goes.
    await service.fetchEdition(true);
    await disableNetwork(backend.firestore);
    expect(await service.fetchEdition(false)).toEqual(window);

    const untouched = freshBackend();
    await disableNetwork(untouched.firestore);
    // Reading a single document from an empty cache is rejected by the SDK, unlike a query, so
    // this passes through the service's own handling of "unavailable".
    expect(await new AppDataServiceImp(untouched.firestore).fetchEdition(false)).toBeUndefined();
  });

  // Each row is stored without trouble and fails in the conversion, hence the TypeError in the
  // line. In the last two rows `year` comes after the spread and so replaces 2023.
  it.each<[string, Record<string, unknown>]>([
    ['a null window', { year: 2023, voting_start: null, voting_end: null }],
    ['no end', { year: 2023, voting_start: '2023-11-21T23:00:00Z' }],
    ['the year as text', { ...demoEdition.edition, year: '2023' }],
    ['a fractional year', { ...demoEdition.edition, year: 2023.5 }],
  ])('an edition with %s fails with unknown and its line', async (_, edition) => {
    await seed({ settings: { edition } });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(service.fetchEdition(true)).rejects.toEqual(
      expect.objectContaining({ code: ErrorCode.unknown }),
    );
    expect(debug).toHaveBeenCalledWith('fetchEdition TypeError', expect.anything(), expect.any(String));
  });
});
