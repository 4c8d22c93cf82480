/*
 * Runs the seeding functions against a live emulator and reads the result back, through REST where
 * the stored number or timestamp type matters and through the SDK where the app's records must
 * parse it. The emulator is cleared before each test and the backends are closed after it. A small
 * fixture written to a temporary folder covers the exact wire form, while the demo files cover the
 * real content.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collection, getDocs, setLogLevel } from 'firebase/firestore';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  clearEmulators,
  closeBackends,
  freshBackend,
  otherClient,
} from '../packages/bocadia-datasource/src/core/firebase/emulator-test-kit';
import { AdsBannerDto } from '../packages/bocadia-datasource/src/core/models/ads-banner-dto';
import { LegalInformationDto } from '../packages/bocadia-datasource/src/core/models/legal-information-dto';
import { RestaurantDto } from '../packages/bocadia-datasource/src/core/models/restaurant-dto';
import { WinnersDto } from '../packages/bocadia-datasource/src/core/models/winners-dto';
import { demoDataDir, editionAround, seed, writeEdition } from './seed.mjs';

/**
 * Ratings and coordinates are whole numbers on purpose of the type check: 4 and 41 must be stored
 * as doubles, while the order 2 must stay an integer.
 */
const fixture = {
  restaurants: {
    r1: {
      id: 'r1',
      name: 'Casa',
      address: 'Major 1',
      lat_lng: { latitude: 41, longitude: 1 },
      tapas: { bocadia: { type: 'bocadia', rates: [{ user_id: 'u', value: 4 }] } },
    },
  },
  banners: { b1: { id: 'b1', photo_url: '/b1.png', order: 2 } },
};

function fixtureDir(): string {
  // Each call makes a new folder with a random suffix, so runs do not share files.
  const dir = mkdtempSync(join(tmpdir(), 'bocadia-seed-'));
  // Writes two of the collections the seeder looks for; it reports the others as missing and skips
  // them, which is why the counts name just restaurants and banners.
  for (const [name, docs] of Object.entries(fixture))
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(docs));
  return dir;
}

beforeAll(() => setLogLevel('silent'));
beforeEach(() => clearEmulators());
afterEach(() => closeBackends());

describe('seed', () => {
  it('writes the same documents however often it runs, reals as doubles and counts as integers', async () => {
    const dataDir = fixtureDir();
    expect(await seed({ dataDir })).toEqual({ restaurants: 1, banners: 1 });
    const first = await otherClient.getDocument('restaurants/r1');
    await seed({ dataDir });
    // Comparing the full REST form catches a change of number type that a comparison of plain
    // values would miss, such as 4 turning from double to integer.
    expect(await otherClient.getDocument('restaurants/r1')).toEqual(first);
    expect(JSON.stringify(first)).toContain('"value":{"doubleValue":4}');
    expect(JSON.stringify(first)).toContain('"latitude":{"doubleValue":41}');
    expect(await otherClient.getDocument('banners/b1')).toMatchObject({ order: { integerValue: '2' } });
  });

  // Skipped when the restaurants file is absent, since there would be no demo data to read.
  it.skipIf(!existsSync(join(demoDataDir, 'restaurants.json')))(
    'the demo data set reads with the wire records',
    async () => {
      await seed();
      const db = freshBackend().firestore;
      const read = async (name: string) => (await getDocs(collection(db, name))).docs.map((d) => d.data());
      // fromJson throws out of the map if a document cannot be read, which fails the test; the
      // same goes for the banners and winners below.
      const restaurants = (await read('restaurants')).map(RestaurantDto.fromJson);
      expect(restaurants.length).toBeGreaterThanOrEqual(60);
      expect(restaurants.every((r) => r.id !== '')).toBe(true);
      (await read('banners')).forEach(AdsBannerDto.fromJson);
      (await read('winners')).forEach(WinnersDto.fromJson);
      const [texts] = await read('texts');
      expect(() => LegalInformationDto.fromJson(texts ?? {})).not.toThrow();
    },
  );

  it('stores the demo edition with its window as timestamps', async () => {
    await seed();
    expect(await otherClient.getDocument('settings/edition')).toEqual({
      year: { integerValue: '2023' },
      voting_start: { timestampValue: '2023-11-21T23:00:00Z' },
      voting_end: { timestampValue: '2023-11-26T23:00:00Z' },
    });
  });

  // Month 11 is December, as months count from 0. These dates are in local time, so the expected
  // midnight holds in whatever zone the test runs.
  it.each([
    ['at noon', new Date(2026, 11, 21, 12, 0)],
    ['just after midnight', new Date(2026, 11, 21, 0, 0, 1)],
    ['just before midnight', new Date(2026, 11, 21, 23, 59, 59)],
  ])('opening the window %s starts it at that local midnight, for five days', async (_, now) => {
    const edition = editionAround(now);
    const start = new Date(edition.voting_start);
    expect(start.getTime()).toBeLessThan(now.getTime());
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2026, 11, 21, 0,
    ]);
    // Five days of 24 hours make 432,000,000 milliseconds.
    expect(new Date(edition.voting_end).getTime() - start.getTime()).toBe(5 * 24 * 3600_000);
    await writeEdition({ firestoreHost: process.env.FIRESTORE_EMULATOR_HOST, edition });
    const stored = await otherClient.getDocument('settings/edition');
    // Compares instants and not texts, because the emulator may write the same moment without the
    // ".000" that toISOString adds.
    expect(Date.parse((stored.voting_start as { timestampValue: string }).timestampValue)).toBe(
      start.getTime(),
    );
  });
});
