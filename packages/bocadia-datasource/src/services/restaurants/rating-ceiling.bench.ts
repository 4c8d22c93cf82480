// How many ratings one restaurant document takes before rating writes on it are refused, with the security
// rules in force and 28-character account ids as the account service makes them. For each layout (every
// rating on one entry; spread evenly over three) it searches the largest count at which a verified member
// can still add a rating to a full entry and change it, and prints it. A search, not a timing: it runs only
// with BENCH_CEILING=1 (a minute or two):
//   BENCH_CEILING=1 node scripts/emulators.mjs -- npx vitest bench --run --project integration <this file>
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import {
  clearEmulators,
  closeBackends,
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

const idChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** A 28-character id, different for every `n`, as the account service's ids look. */
const accountId = (n: number) =>
  Array.from({ length: 28 }, (_, i) => idChars[(n * 7919 + i * 104_729 + ((n >> (i % 16)) & 31)) % 62]).join(
    '',
  );

const types = ['bocadia', 'thematic', 'cocktail'] as const;

/** A restaurant with `counts[i]` ratings of other accounts on its i-th entry, each with its summary. */
function restaurantWith(counts: readonly number[]) {
  const tapas = Object.fromEntries(
    types.map((type, t) => {
      const rates = Array.from({ length: counts[t] ?? 0 }, (_, k) => ({
        user_id: accountId(t * 1_000_000 + k),
        value: (k % 11) / 2,
      }));
      const sum = rates.reduce((s, r) => s + r.value, 0);
      return [type, { type, name: `Entry ${type}`, rates, rate_count: rates.length, rate_sum: sum }];
    }),
  );
  return {
    id: 'ceiling',
    name: 'Ceiling',
    address: 'Carrer 1',
    lat_lng: { latitude: 41.6, longitude: 0.62 },
    tapas,
  };
}

let service: RestaurantsServiceImp;
let uid: string;

/** Whether a first rating and then a change of it, on the first entry, are taken at these counts. */
async function rateable(counts: readonly number[]): Promise<boolean> {
  const data = restaurantWith(counts);
  await seed({ restaurants: { ceiling: data } });
  const restaurant = RestaurantDto.fromJson(data);
  const first = RateDto.create({ userId: uid, value: 3 });
  try {
    // The pace stamp is cleared between tries, so only the document's size can refuse.
    await otherClient.commit([{ delete: otherClient.documentName(`voters/${uid}`) }]);
    const rated = await service.rateRestaurantTapa(
      RateRequestDto.create({ restaurant, tapaType: 'bocadia', rate: first }),
    );
    await otherClient.commit([{ delete: otherClient.documentName(`voters/${uid}`) }]);
    await service.rateRestaurantTapa(
      RateRequestDto.create({
        restaurant: rated,
        tapaType: 'bocadia',
        rate: RateDto.create({ userId: uid, value: 4.5 }),
        oldRate: first,
      }),
    );
    return true;
  } catch {
    return false;
  }
}

/** The largest total (to `step`) for which `layout(total)` is still rateable. */
async function ceiling(layout: (total: number) => number[], step = 250): Promise<number> {
  let ok = 0;
  let refused = 24_000; // past the 1 MiB document with these ids
  while (refused - ok > step) {
    const mid = Math.round((ok + refused) / 2 / step) * step;
    if (await rateable(layout(mid))) ok = mid;
    else refused = mid;
  }
  return ok;
}

beforeAll(async () => {
  setLogLevel('silent');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await clearEmulators();
  await openVotingWindow();
  const backend = freshBackend();
  uid = (await signInVerifiedUser(backend, 'ceiling@example.com')).uid;
  service = storeClientRestaurantsService(backend.firestore);
}, 60_000);
afterAll(() => closeBackends());

describe.skipIf(!process.env.BENCH_CEILING)(
  'ratings one restaurant holds before a rating write fails',
  () => {
    bench(
      'search (see the printed ceilings)',
      async () => {
        const oneEntry = await ceiling((total) => [total, 0, 0]);
        const threeEntries = await ceiling((total) =>
          [0, 1, 2].map((i) => Math.floor(total / 3) + (i < total % 3 ? 1 : 0)),
        );
        console.log(`ceiling, all ratings on one entry: ${oneEntry}`);
        console.log(`ceiling, spread evenly over three entries: ${threeEntries} in all`);
      },
      { iterations: 1, warmupIterations: 0, time: 0 },
    );
  },
);
