// The list's reads without the votes against the emulator, beside the same reads with them:
//   node scripts/emulators.mjs -- npx vitest bench --run --project integration <this file>
// BENCH_VOTES sets the votes per entry (500); the bytes each read moves are printed first.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { authHost, clearEmulators, firestoreHost, seed } from '../../core/firebase/emulator-test-kit';
import { RestRestaurantPagesReader } from './restaurant-pages-reader';
import { RestaurantPagesService } from './restaurant-pages-service';

const votes = Number(process.env.BENCH_VOTES ?? 500);
const types = ['bocadia', 'thematic', 'cocktail'] as const;
/** Account ids as the account service makes them: 28 characters. */
const account = (i: number) => `acct${String(i).padStart(24, '0')}`;

/**
 * Built once, when the module loads: 31 restaurants with two entries and 31 with three make 155
 * entries, so 500 votes each come to 77,500 ratings before the reader's own are added.
 */
const restaurants = Object.fromEntries(
  Array.from({ length: 62 }, (_, k) => {
    const tapas = Object.fromEntries(
      types.slice(0, 2 + (k % 2)).map((type, t) => {
        // Adding `u` keeps the ids distinct within an entry, but entries can share accounts: the
        // third entry of restaurant 1 and the first of restaurant 2 both start at 20,000.
        const rates = Array.from({ length: votes }, (_, u) => ({
          user_id: account(k * 10_000 + t * 5_000 + u),
          value: (u % 11) / 2,
        }));
        // The reader has rated every third entry.
        if ((k + t) % 3 === 0) rates.push({ user_id: 'me', value: 4 });
        // Summed after the reader's rating is pushed, so the count and the sum include it: 501
        // ratings where `me` has voted, 500 elsewhere.
        const rate_sum = rates.reduce((sum, rate) => sum + rate.value, 0);
        return [type, { type, name: `${type} ${k}`, rates, rate_count: rates.length, rate_sum }];
      }),
    );
    const id = `r${String(k).padStart(2, '0')}`;
    return [
      id,
      {
        id,
        name: `Restaurant ${id}`,
        address: 'Carrer Major, 1',
        lat_lng: { latitude: 41.6, longitude: 0.62 },
        tapas,
      },
    ];
  }),
);

const settings = () => ({ firestoreEmulatorHost: firestoreHost(), authEmulatorHost: authHost() });
/**
 * A new service for each call, so that no cursor or kept page from one run shortens the next. The
 * account must match the `me` in the seeded ratings.
 */
const light = () =>
  new RestaurantPagesService(undefined, {
    pages: new RestRestaurantPagesReader(settings()),
    account: () => 'me',
  });

/** The bytes of the store's answers while `read` runs. */
async function bytesOf(read: () => Promise<unknown>): Promise<number> {
  // The global is swapped while `read` runs, so calls must follow one another: two at once would
  // count each other's answers and could leave a wrapper in place.
  const original = globalThis.fetch;
  let bytes = 0;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await original(...args);
    // A body can be read only once, so the caller gets a new response made from the text. What is
    // counted is the decoded body, without headers.
    const text = await response.text();
    bytes += new TextEncoder().encode(text).length;
    return new Response(text, { status: response.status, headers: response.headers });
  };
  try {
    await read();
  } finally {
    globalThis.fetch = original;
  }
  return bytes;
}

/**
 * Names no fields, so the store returns whole documents, votes included. The text is read to the
 * end but not parsed, so the time covers the transfer and no decoding.
 */
const wholePage = (count: number) =>
  fetch(`http://${firestoreHost()}/v1/projects/demo-bocadia/databases/(default)/documents:runQuery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'restaurants' }],
        orderBy: [{ field: { fieldPath: 'name' } }],
        limit: count,
      },
    }),
  }).then((response) => response.text());

beforeAll(async () => {
  await clearEmulators();
  // A few restaurants at a time: the emulator takes a limited write.
  const entries = Object.entries(restaurants);
  // Steps of four turn the 62 restaurants into 16 writes, the last holding two.
  for (let at = 0; at < entries.length; at += 4)
    await seed({ restaurants: Object.fromEntries(entries.slice(at, at + 4)) });
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const reader = new RestRestaurantPagesReader(settings());
  console.log(
    `${votes} votes per entry, the emulator's indented JSON: the whole list with its votes ${kb(await bytesOf(() => wholePage(62)))}; ` +
      `without them ${kb(await bytesOf(() => reader.read(undefined, 62, true)))}; ` +
      `the reader's own ratings (21 entries) ${kb(await bytesOf(() => reader.readOwnRates('me')))}`,
  );
});
afterAll(() => clearEmulators());

describe(`the list's reads, ${votes} votes per entry`, () => {
  bench('the whole list with its votes (one query)', async () => {
    await wholePage(62);
  });

  bench("the whole list without the votes, with the reader's own ratings", async () => {
    // The pages asked for must cover all 62 restaurants to compare with the single queries; at 25
    // a page, three hold 25, 25 and 12.
    await light().getPlacePages(true, true, 3);
  });

  bench('the whole list without the votes (one query)', async () => {
    await new RestRestaurantPagesReader(settings()).read(undefined, 62, true);
  });

  bench("the reader's own ratings (twelve small queries)", async () => {
    await new RestRestaurantPagesReader(settings()).readOwnRates('me');
  });
});
