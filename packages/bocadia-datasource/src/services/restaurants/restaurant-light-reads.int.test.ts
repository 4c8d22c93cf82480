/*
 * Checks against the Firestore emulator that a restaurant list read without its votes still shows
 * the right summaries and the reader's own ratings. The tests seed restaurants as stored
 * documents, read them through the pages service or straight through the REST reader, and compare
 * a flattened view of the result. The first group looks at the list as a rater and a guest see it,
 * and at the fallback for entries without a summary. The second looks at the queries that find one
 * account's ratings. The tests share the emulator's data, so each has to start and end with it
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  authHost,
  clearEmulators,
  firestoreHost,
  otherClient,
  seed,
} from '../../core/firebase/emulator-test-kit';
import type { RestaurantDto } from '../../core/models/restaurant-dto';
import { RestRestaurantPagesReader } from './restaurant-pages-reader';
import { RestaurantPagesService } from './restaurant-pages-service';

type Pair = readonly [string, number];

/** An entry with its summary, as the rating write keeps it; `summary: false` for one stored before. */
const entry = (type: string, rates: readonly Pair[], summary = true) => ({
  type,
  name: `${type} of the house`,
  rates: rates.map(([user_id, value]) => ({ user_id, value })),
  ...(summary
    ? { rate_count: rates.length, rate_sum: rates.reduce((sum, [, value]) => sum + value, 0) }
    : {}),
});

/**
 * `tapas` is stored just as given, so a test can mix entry types, leave out a summary or store an
 * empty map.
 */
const restaurant = (id: string, name: string, tapas: Record<string, unknown>) => ({
  id,
  name,
  address: 'Carrer Major, 1',
  lat_lng: { latitude: 41.6, longitude: 0.62 },
  tapas,
});

/**
 * With no `firebaseConfig` in the settings, the reader builds its URL from the emulator's host and
 * the emulator project.
 */
const reader = () =>
  new RestRestaurantPagesReader({ firestoreEmulatorHost: firestoreHost(), authEmulatorHost: authHost() });
const pagesFor = (account?: string) =>
  new RestaurantPagesService(undefined, { pages: reader(), ...(account ? { account: () => account } : {}) });

/** Each entry as the list shows it: its ratings as held, and its summary. */
const shown = (page: readonly RestaurantDto[]) =>
  Object.fromEntries(
    page.flatMap((r) =>
      Object.entries(r.tapas).map(([type, tapa]) => [
        `${r.id}/${type}`,
        [tapa?.rates.map((rate) => [rate.userId, rate.value]), tapa?.rateCount, tapa?.rateSum],
      ]),
    ),
  );

beforeEach(() => clearEmulators());
afterEach(() => clearEmulators());

describe('the list read without the votes', () => {
  beforeEach(() =>
    seed({
      restaurants: {
        r1: restaurant('r1', 'A', {
          bocadia: entry('bocadia', [
            ['me', 4],
            ['x', 3],
            ['y', 5],
          ]),
          cocktail: entry('cocktail', [['x', 2]]),
        }),
        r2: restaurant('r2', 'B', {
          bocadia: entry('bocadia', [['x', 1]]),
          thematic: entry('thematic', [
            ['x', 5],
            ['me', 0.5],
          ]),
        }),
        r3: restaurant('r3', 'C', {
          bocadia: entry('bocadia', [['me', 0]]),
          cocktail: entry('cocktail', []),
        }),
        r4: restaurant('r4', 'D', {}),
      },
    }),
  );

  // The sums can be followed from the seed: r1's bocadia has 4 + 3 + 5 = 12 from 3 votes, though a
  // rater is shown only their own 4. The 0 in r3 is a real rating, so it counts as one vote and
  // must be listed, unlike the cocktail there that nobody rated.
  it.each([
    [
      'a rater sees the summaries and only their own ratings',
      'me',
      {
        'r1/bocadia': [[['me', 4]], 3, 12],
        'r1/cocktail': [[], 1, 2],
        'r2/bocadia': [[], 1, 1],
        'r2/thematic': [[['me', 0.5]], 2, 5.5],
        'r3/bocadia': [[['me', 0]], 1, 0],
        'r3/cocktail': [[], 0, 0],
      },
    ],
    [
      'a guest sees the summaries and no ratings',
      undefined,
      {
        'r1/bocadia': [[], 3, 12],
        'r1/cocktail': [[], 1, 2],
        'r2/bocadia': [[], 1, 1],
        'r2/thematic': [[], 2, 5.5],
        'r3/bocadia': [[], 1, 0],
        'r3/cocktail': [[], 0, 0],
      },
    ],
  ])('%s; a restaurant without entries still reads', async (_, account, expected) => {
    // The own ratings must already be merged into this page, as nothing here asks for them
    // separately.
    const page = await pagesFor(account).getPlaces(true, true);
    expect(page.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4']);
    expect(shown(page)).toEqual(expected);
  });

  it('the answer carries no other account: its size stays flat in the votes', async () => {
    const documents = await reader().read(undefined, 25, true);
    // The ids are matched with their quotes, so an x inside a longer word does not count.
    // `rate_count` and `rate_sum` do not match `rates`, so the summaries may stay.
    expect(JSON.stringify(documents)).not.toMatch(/"x"|"y"|user_id|rates/);
  });

  it('a restaurant with an entry stored before the summary is read whole, and counted from its votes', async () => {
    await seed({
      restaurants: {
        r5: restaurant('r5', 'E', {
          bocadia: entry(
            'bocadia',
            [
              ['x', 2],
              ['me', 3],
            ],
            false,
          ),
        }),
      },
    });
    const page = await pagesFor('me').getPlaces(true, true);
    // The other account's vote shows that the votes themselves were read. The reader's own 3 must
    // appear once, though the own-ratings queries match it as well.
    expect(shown(page)['r5/bocadia']).toEqual([
      [
        ['x', 2],
        ['me', 3],
      ],
      undefined,
      undefined,
    ]);
    // Only that restaurant is read again whole; the others of its stretch stay light, in their places.
    expect(page.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
    expect(shown(page)['r1/bocadia']).toEqual([[['me', 4]], 3, 12]);
  });
});

describe("an account's own ratings, found without anyone's votes", () => {
  // The reader numbers these eleven values 1 to 11 and asks one query per bit: 2.5 (number 6) is
  // pieced together from bits 2 and 4, 3.5 (number 8) comes from bit 8 alone. Trying every value
  // shows a bit that is lost or mixed up.
  const values = Array.from({ length: 11 }, (_, i) => i / 2);

  it('reads every value back exactly, whole ones stored as integers too, and no one else', async () => {
    // One restaurant per value, another account's rating beside each, a value away from the reader's.
    const restaurants = Object.fromEntries(
      values.map((value, i) => [
        `v${i}`,
        restaurant(`v${i}`, `V${String(i).padStart(2, '0')}`, {
          bocadia: entry('bocadia', [
            ['me', value],
            ['other', 5 - value],
          ]),
          cocktail: entry('cocktail', [['other', value]]),
        }),
      ]),
    );
    await seed({ restaurants });
    // Older clients stored whole stars as integers, which the store keeps apart from the doubles.
    const documents = `projects/demo-bocadia/databases/(default)/documents/restaurants`;
    // Written as raw REST fields, so the test itself chooses `integerValue`. The entries need no
    // summary, because the own-ratings queries look only at `rates`.
    await otherClient.commit(
      [0, 3, 5].map((value) => ({
        update: {
          name: `${documents}/int${value}`,
          fields: {
            id: { stringValue: `int${value}` },
            name: { stringValue: `Int ${value}` },
            tapas: {
              mapValue: {
                fields: {
                  thematic: {
                    mapValue: {
                      fields: {
                        type: { stringValue: 'thematic' },
                        rates: {
                          arrayValue: {
                            values: [
                              {
                                mapValue: {
                                  fields: {
                                    user_id: { stringValue: 'me' },
                                    value: { integerValue: String(value) },
                                  },
                                },
                              },
                            ],
                          },
                        },
                      },
                    },
                  },
                },
              },
            },
          },
        },
      })),
    );
    const own = await reader().readOwnRates('me');
    // Keyed by restaurant and entry, so the exact comparison also fails on a cocktail entry, where
    // only the other account voted.
    const byEntry = Object.fromEntries(own.map((rate) => [`${rate.documentId}/${rate.type}`, rate.value]));
    expect(byEntry).toEqual({
      ...Object.fromEntries(values.map((value, i) => [`v${i}/bocadia`, value])),
      'int0/thematic': 0,
      'int3/thematic': 3,
      'int5/thematic': 5,
    });
    expect(await reader().readOwnRates('nobody')).toEqual([]);
  });
});
