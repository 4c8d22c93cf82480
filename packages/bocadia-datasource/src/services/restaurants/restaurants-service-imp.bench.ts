// One page read and one rating write against the emulator:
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

/**
 * Sixty restaurants are more than two pages of 25, so the page read is a full one. Each entry's
 * summary is summed by the same formula as its rates: u0 to u10 give 0 to 5 in half steps (27.5),
 * u11 to u19 give 0 to 4 (18), so rate_count is 20 and rate_sum 45.5.
 */
const restaurants = Object.fromEntries(
  Array.from({ length: 60 }, (_, k) => [
    `r${k}`,
    {
      id: `r${k}`,
      name: `Restaurant ${String(k).padStart(2, '0')}`,
      address: `Carrer ${k}`,
      lat_lng: { latitude: 41.6, longitude: 0.62 },
      tapas: {
        bocadia: {
          type: 'bocadia',
          name: 'Tapa',
          rates: Array.from({ length: 20 }, (_, u) => ({ user_id: `u${u}`, value: (u % 11) / 2 })),
          rate_count: 20,
          rate_sum: Array.from({ length: 20 }, (_, u) => (u % 11) / 2).reduce((s, v) => s + v, 0),
        },
      },
    },
  ]),
);

/**
 * Set up once in beforeAll, then carried from one iteration of the rating bench to the next: each
 * write starts from the restaurant and the rate the write before it left.
 */
let service: RestaurantsServiceImp;
let restaurant: RestaurantDto;
let rate: RateDto;
let value = 0;

beforeAll(async () => {
  setLogLevel('silent');
  // The rating's diagnostic line would flood the report.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await clearEmulators();
  await seed({ restaurants });
  await openVotingWindow();
  const backend = freshBackend();
  const user = await signInVerifiedUser(backend, 'bench@example.com');
  service = storeClientRestaurantsService(backend.firestore);
  [restaurant] = (await service.getPlaces(true, true)) as [RestaurantDto];
  rate = RateDto.create({ userId: user.uid, value });
  // A first rating is written here, so the bench replaces an existing one from its first iteration
  // on.
  restaurant = await service.rateRestaurantTapa(
    RateRequestDto.create({ restaurant, tapaType: 'bocadia', rate }),
  );
});
afterAll(() => closeBackends());

describe('RestaurantsServiceImp against the emulator', () => {
  bench('getPlaces: one page of 25 from the server', async () => {
    await service.getPlaces(true, true);
  });

  // The account's pace stamp is cleared first (a few milliseconds), so the rules' pace refuses none.
  bench('rateRestaurantTapa: replace a rating (one batch)', async () => {
    await otherClient.commit([{ delete: otherClient.documentName(`voters/${rate.userId}`) }]);
    // Walks the half steps from 0 to 5 and wraps: 5 + 0.5 is 5.5, and 5.5 % 5.5 is 0. Two writes
    // in a row therefore differ in value.
    value = (value + 0.5) % 5.5;
    const next = RateDto.create({ userId: rate.userId, value });
    restaurant = await service.rateRestaurantTapa(
      RateRequestDto.create({ restaurant, tapaType: 'bocadia', rate: next, oldRate: rate }),
    );
    // Moved on after the write has succeeded, so the next oldRate names the rating the store
    // holds.
    rate = next;
  });
});
