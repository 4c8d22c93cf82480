// One account keeps 16 rating writes in flight on one entry (REST commits with its own token, as a script
// would send them: the app's client would queue them one after another) while 30 other verified accounts
// each rate it once through the app's service, on entries holding 5,000 and 10,000 ratings: how many of
// the 30 get through, and how long they wait. A measurement, not a timing: it runs only with BENCH_HAMMER=1:
//   BENCH_HAMMER=1 node scripts/emulators.mjs -- npx vitest bench --run --project integration <this file>
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import {
  clearEmulators,
  closeBackends,
  firestoreHost,
  freshBackend,
  openVotingWindow,
  otherClient,
  seed,
  signInVerifiedUser,
} from '../../core/firebase/emulator-test-kit';
import { RateDto } from '../../core/models/rate-dto';
import { RateRequestDto } from '../../core/models/rate-request-dto';
import { RestaurantDto } from '../../core/models/restaurant-dto';
import type { RestaurantsServiceImp } from './restaurants-service-imp';
import { storeClientRestaurantsService } from './store-client-pages-reader';

const voterCount = 30;
const inFlight = 16;

const restaurantWith = (size: number) => {
  const rates = Array.from({ length: size }, (_, k) => ({
    user_id: `${String(k).padStart(8, '0')}abcdefghijklmnopqrst`,
    value: (k % 11) / 2,
  }));
  return {
    id: 'hammered',
    name: 'Hammered',
    address: 'Carrer 1',
    lat_lng: { latitude: 41.6, longitude: 0.62 },
    tapas: {
      bocadia: {
        type: 'bocadia',
        name: 'Croqueta',
        rates,
        rate_count: size,
        rate_sum: rates.reduce((s, r) => s + r.value, 0),
      },
    },
  };
};

type Voter = { uid: string; service: RestaurantsServiceImp };
let voters: Voter[];
let hammerer: { uid: string; token: string };

/**
 * The hammering account's honest-looking write: its pace stamp, then a replacement of its own rating with
 * the summary moved by one more (so that every write after its first is refused).
 */
async function hammer(value: number): Promise<boolean> {
  const { uid, token } = hammerer;
  const element = {
    mapValue: { fields: { user_id: { stringValue: uid }, value: { doubleValue: value } } },
  };
  const restaurant = otherClient.documentName('restaurants/hammered');
  const writes = [
    {
      update: { name: otherClient.documentName(`voters/${uid}`), fields: {} },
      updateTransforms: [{ fieldPath: 'last_rated', setToServerValue: 'REQUEST_TIME' }],
    },
    {
      update: { name: restaurant, fields: {} },
      updateMask: { fieldPaths: [] },
      updateTransforms: [{ fieldPath: 'tapas.bocadia.rates', removeAllFromArray: { values: [element] } }],
      currentDocument: { exists: true },
    },
    {
      update: { name: restaurant, fields: {} },
      updateMask: { fieldPaths: [] },
      updateTransforms: [
        { fieldPath: 'tapas.bocadia.rates', appendMissingElements: { values: [element] } },
        { fieldPath: 'tapas.bocadia.rate_count', increment: { integerValue: '1' } },
        { fieldPath: 'tapas.bocadia.rate_sum', increment: { doubleValue: value } },
      ],
      currentDocument: { exists: true },
    },
  ];
  const documents = restaurant.slice(0, restaurant.indexOf('/documents/') + '/documents'.length);
  const response = await fetch(`http://${firestoreHost()}/v1/${documents}:commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ writes }),
  });
  await response.arrayBuffer();
  return response.ok;
}

async function round(size: number): Promise<void> {
  const data = restaurantWith(size);
  await seed({ restaurants: { hammered: data } });
  const restaurant = RestaurantDto.fromJson(data);
  let hammering = true;
  let sent = 0;
  let taken = 0;
  const loops = Array.from({ length: inFlight }, async () => {
    while (hammering) {
      sent += 1;
      if (await hammer(3)) taken += 1;
    }
  });
  // Let the hammering start before the crowd arrives.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const results = await Promise.all(
    voters.map(async ({ uid, service }, i) => {
      const started = performance.now();
      const ok = await service
        .rateRestaurantTapa(
          RateRequestDto.create({
            restaurant,
            tapaType: 'bocadia',
            rate: RateDto.create({ userId: uid, value: (i % 11) / 2 }),
          }),
        )
        .then(
          () => true,
          () => false,
        );
      return { ok, ms: performance.now() - started };
    }),
  );
  hammering = false;
  await Promise.all(loops);
  const waits = results.map((r) => r.ms).sort((a, b) => a - b);
  console.log(
    `${size.toLocaleString('en')} ratings: ${results.filter((r) => r.ok).length} of ${voterCount} voters ` +
      `got through; their wait median ${Math.round(waits[waits.length >> 1]!)} ms, ` +
      `longest ${Math.round(waits.at(-1)!)} ms; the hammering account sent ${sent}, ${taken} taken`,
  );
}

beforeAll(async () => {
  setLogLevel('silent');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await clearEmulators();
  await openVotingWindow();
  const user = await signInVerifiedUser(freshBackend(), 'hammer@example.com');
  hammerer = { uid: user.uid, token: await user.getIdToken() };
  voters = [];
  for (let i = 0; i < voterCount; i += 10) {
    voters.push(
      ...(await Promise.all(
        Array.from({ length: 10 }, async (_, k) => {
          const own = freshBackend();
          const user = await signInVerifiedUser(own, `voter-${i + k}@example.com`);
          return { uid: user.uid, service: storeClientRestaurantsService(own.firestore) };
        }),
      )),
    );
  }
}, 120_000);
afterAll(() => closeBackends());

describe.skipIf(!process.env.BENCH_HAMMER)('one account hammering an entry while 30 others rate it', () => {
  bench(
    'rounds at 5,000 and 10,000 ratings (see the printed counts)',
    async () => {
      await round(5_000);
      await round(10_000);
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});
