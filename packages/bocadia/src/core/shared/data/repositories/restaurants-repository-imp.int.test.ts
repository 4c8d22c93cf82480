/*
 * Follows one rating through the Firestore emulator while a proxy holds back the traffic between
 * client and server. The restaurant is read first, then the proxy stalls, the rating outlasts its
 * wait of 1000 ms and is shown as pending, and the release lets the queued write land. Each stage
 * is checked on two sides: what the repository and `PendingRates` report, and what a second client
 * finds stored.
 */
import {
  clearEmulators,
  closeBackends,
  firestoreHost,
  freshBackend,
  openVotingWindow,
  otherClient,
  seed,
  signInVerifiedUser,
} from 'bocadia-datasource/core/firebase/emulator-test-kit';
import { type StallingProxy, startStallingProxy } from 'bocadia-datasource/core/firebase/stalling-proxy';
import { storeClientRestaurantsService } from 'bocadia-datasource/services/restaurants/store-client-pages-reader';
import { setLogLevel } from 'firebase/firestore';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { FakeNetwork } from '@/core/shared/data/helpers/fake-network';
import { Rate } from '@/core/shared/domain/entities/rate';
import { PendingRates, type SettledRate } from '@/core/shared/domain/pending-rates';
import { RateRequest } from '@/core/shared/domain/requests/rate-request';
import { RestaurantsRepositoryImp } from './restaurants-repository-imp';

/**
 * Read through another client, because the rating client's own view could already include its
 * queued write.
 */
const storedValues = async (uid: string) => {
  const fields = (await otherClient.getDocument('restaurants/r1')) as {
    tapas: { mapValue: { fields: { bocadia: { mapValue: { fields: { rates?: unknown } } } } } };
  };
  const rates = fields.tapas.mapValue.fields.bocadia.mapValue.fields.rates as {
    arrayValue: { values?: { mapValue: { fields: Record<string, Record<string, unknown>> } }[] };
  };
  // In this wire format an empty array has no `values`, and an integer arrives as a string under
  // `integerValue`, so a stored 5 may come as '5' and `Number` evens that out.
  return (rates.arrayValue.values ?? [])
    .filter(({ mapValue: { fields: f } }) => f.user_id?.stringValue === uid)
    .map(({ mapValue: { fields: f } }) => Number(f.value?.doubleValue ?? f.value?.integerValue));
};

let proxy: StallingProxy;

beforeAll(() => setLogLevel('silent'));
beforeEach(async () => {
  await clearEmulators();
  await seed({
    restaurants: {
      r1: {
        id: 'r1',
        name: 'Casa Lirna',
        address: 'Carrer Major 1',
        lat_lng: { latitude: 41.6, longitude: 0.62 },
        tapas: { bocadia: { type: 'bocadia', name: 'Croqueta', rates: [{ user_id: 'someone', value: 4 }] } },
      },
    },
  });
  await openVotingWindow();
  proxy = await startStallingProxy(firestoreHost());
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The clients are closed while the proxy they talk through is still running.
  await closeBackends();
  await proxy.close();
});

it('a rating the server does not confirm in time is shown pending, then lands and is reported sent', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only this client is given the proxy's host, so `storedValues` can still read the server during
  // the stall.
  const backend = freshBackend({ firestoreEmulatorHost: proxy.host });
  const { uid } = await signInVerifiedUser(backend, 'ana@example.com');
  const pending = new PendingRates();
  // Subscribed before the rating is sent, so the report cannot be missed.
  const settled = new Promise<SettledRate>((resolve) => pending.onSettled(resolve));
  const repository = new RestaurantsRepositoryImp(
    storeClientRestaurantsService(backend.firestore),
    new FakeNetwork(),
    {
      pending,
      confirmationWait: 1000,
    },
  );
  const [restaurant] = (await repository.getRestaurants(true)).when({
    success: (list) => list,
    failure: (e) => {
      throw e;
    },
  });

  // Stalled only now, since the sign-in and the first read need a server that answers.
  proxy.stall();
  const request = RateRequest.create({
    restaurant: restaurant!,
    tapaType: 'bocadia',
    rate: Rate.create({ userId: uid, value: 5 }),
  });
  const shown = (await repository.rateRestaurantTapa(request)).when<unknown>({
    success: (r) => r.tapas.bocadia?.rates.map((rate) => rate.value),
    failure: (e) => e.error,
  });
  // The request carries no `oldRate`, so the new 5 joins the seeded 4 instead of replacing a
  // value.
  expect(shown).toEqual([4, 5]);
  expect(pending.isPending('r1', 'bocadia', uid)).toBe(true);
  // Still empty on the server: the 5 shown above comes from applying the request locally.
  expect(await storedValues(uid)).toEqual([]);

  proxy.release();
  // The same delivery that lost the race against the timer settles here, without the rating being
  // sent a second time by the test.
  expect(await settled).toMatchObject({ sent: true, request });
  expect(pending.pending).toEqual([]);
  expect(await storedValues(uid)).toEqual([5]);
});
