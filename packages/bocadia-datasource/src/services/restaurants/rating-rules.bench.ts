// What the security rules cost a rating write as an entry's votes grow: the same replacement (one batch,
// the entry's summary moved with it) on entries holding 20, 1,000, 5,000 and 10,000 ratings of other
// accounts with ids as long as real ones, against the emulator with the rules. The account's pace stamp
// is cleared before each write (an administrator's delete, a few milliseconds), so the pace refuses none.
//   node scripts/emulators.mjs -- npx vitest bench --run --project integration <this file>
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
import type { RestaurantDto } from '../../core/models/restaurant-dto';
import type { RestaurantsServiceImp } from './restaurants-service-imp';
import { storeClientRestaurantsService } from './store-client-pages-reader';

const sizes = [20, 1_000, 5_000, 10_000] as const;

/** A 28-character account id, as the account service makes them. */
const accountId = (u: number) => `voter-${String(u).padStart(6, '0')}-abcdefghijklmno`;

const restaurantWith = (size: number) => ({
  id: `votes-${size}`,
  // Zero-padded so the page reads them in this order.
  name: `Votes ${String(size).padStart(5, '0')}`,
  address: 'Carrer Major 1',
  lat_lng: { latitude: 41.6, longitude: 0.62 },
  tapas: {
    bocadia: {
      type: 'bocadia',
      name: 'Croqueta',
      rates: Array.from({ length: size }, (_, u) => ({ user_id: accountId(u), value: (u % 11) / 2 })),
      rate_count: size,
      rate_sum: Array.from({ length: size }, (_, u) => (u % 11) / 2).reduce((s, v) => s + v, 0),
    },
  },
});

let service: RestaurantsServiceImp;
let uid: string;
const clearPace = () => otherClient.commit([{ delete: otherClient.documentName(`voters/${uid}`) }]);
const state = new Map<number, { restaurant: RestaurantDto; rate: RateDto }>();

beforeAll(async () => {
  setLogLevel('silent');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await clearEmulators();
  await seed({ restaurants: Object.fromEntries(sizes.map((n) => [`votes-${n}`, restaurantWith(n)])) });
  await openVotingWindow();
  const backend = freshBackend();
  const user = await signInVerifiedUser(backend, 'rules-bench@example.com');
  uid = user.uid;
  service = storeClientRestaurantsService(backend.firestore);
  const page = await service.getPlaces(true, true);
  for (const [i, size] of sizes.entries()) {
    const rate = RateDto.create({ userId: user.uid, value: 0 });
    await clearPace();
    const restaurant = await service.rateRestaurantTapa(
      RateRequestDto.create({ restaurant: page[i]!, tapaType: 'bocadia', rate }),
    );
    state.set(size, { restaurant, rate });
  }
}, 120_000);
afterAll(() => closeBackends());

describe('a rating write under the security rules, by the votes an entry holds', () => {
  for (const size of sizes) {
    bench(
      `replace a rating on an entry with ${size.toLocaleString('en')} ratings`,
      async () => {
        const current = state.get(size)!;
        const next = RateDto.create({ userId: current.rate.userId, value: (current.rate.value + 0.5) % 5.5 });
        await clearPace();
        const restaurant = await service.rateRestaurantTapa(
          RateRequestDto.create({ ...current, tapaType: 'bocadia', rate: next, oldRate: current.rate }),
        );
        state.set(size, { restaurant, rate: next });
      },
      { iterations: 8, warmupIterations: 1, time: 0 },
    );
  }

  // The store's own share: the same replacement as the administrator, where no rules are evaluated.
  let adminValue = 0;
  const element = (value: number) => ({
    mapValue: { fields: { user_id: { stringValue: 'admin-bench' }, value: { doubleValue: value } } },
  });
  bench(
    'the same replacement on 5,000 ratings written past the rules (the store alone, no summary)',
    async () => {
      const next = (adminValue + 0.5) % 5.5;
      const document = otherClient.documentName('restaurants/votes-5000');
      const path = 'tapas.bocadia.rates';
      await otherClient.commit([
        {
          transform: {
            document,
            fieldTransforms: [{ fieldPath: path, removeAllFromArray: { values: [element(adminValue)] } }],
          },
        },
        {
          transform: {
            document,
            fieldTransforms: [{ fieldPath: path, appendMissingElements: { values: [element(next)] } }],
          },
        },
      ]);
      adminValue = next;
    },
    { iterations: 8, warmupIterations: 1, time: 0 },
  );
});
