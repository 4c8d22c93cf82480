// A crowd of verified accounts rating one entry at the same moment through the real client, for the load
// test and its benchmark. Not used by the app.
import {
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

export type Member = { uid: string; service: RestaurantsServiceImp; view: RestaurantDto; rate?: RateDto };

export const crowdRestaurant = {
  id: 'crowd',
  name: 'Plaça Major',
  address: 'Plaça Major 1',
  lat_lng: { latitude: 41.61, longitude: 0.62 },
  tapas: {
    bocadia: {
      type: 'bocadia',
      name: 'Croqueta',
      rates: [{ user_id: 'earlier', value: 3 }],
      rate_count: 1,
      rate_sum: 3,
    },
  },
};

/** Seeds the entry and signs in `size` verified accounts, each on a client of its own. */
export async function gatherCrowd(size: number, prefix = `crowd-${Date.now()}`): Promise<Member[]> {
  await seed({ restaurants: { crowd: crowdRestaurant } });
  await openVotingWindow();
  const members: Member[] = [];
  // A few at a time: the Auth emulator is the slow part and does not need a stampede.
  for (let i = 0; i < size; i += 20) {
    const batch = Array.from({ length: Math.min(20, size - i) }, async (_, k) => {
      const backend = freshBackend();
      const user = await signInVerifiedUser(backend, `${prefix}-${i + k}@example.com`);
      const service = storeClientRestaurantsService(backend.firestore);
      const [view] = await service.getPlaces(true, true);
      return { uid: user.uid, service, view: view! };
    });
    members.push(...(await Promise.all(batch)));
  }
  return members;
}

/** Every member rates at the same moment (the first round has no old rating, later ones replace it). */
export async function rateAtOnce(members: Member[], valueFor: (index: number) => number): Promise<void> {
  await Promise.all(
    members.map(async (member, index) => {
      const rate = RateDto.create({ userId: member.uid, value: valueFor(index) });
      member.view = await member.service.rateRestaurantTapa(
        RateRequestDto.create({
          restaurant: member.view,
          tapaType: 'bocadia',
          rate,
          ...(member.rate ? { oldRate: member.rate } : {}),
        }),
      );
      member.rate = rate;
    }),
  );
}

type StoredNumber = { integerValue?: string; doubleValue?: number };
const storedNumber = (field: StoredNumber) => Number(field.integerValue ?? field.doubleValue);

/** The crowd's entry as stored, read as an administrator. */
async function storedCrowdEntry() {
  const fields = (await otherClient.getDocument('restaurants/crowd')) as {
    tapas: {
      mapValue: {
        fields: {
          bocadia: {
            mapValue: { fields: { rates: unknown; rate_count: StoredNumber; rate_sum: StoredNumber } };
          };
        };
      };
    };
  };
  return fields.tapas.mapValue.fields.bocadia.mapValue.fields;
}

/** The crowd entry's stored summary. */
export async function storedCrowdSummary(): Promise<{ count: number; sum: number }> {
  const entry = await storedCrowdEntry();
  return { count: storedNumber(entry.rate_count), sum: storedNumber(entry.rate_sum) };
}

/** The stored rates of the crowd's entry, read as an administrator. */
export async function storedCrowdRates(): Promise<{ user_id: string; value: number }[]> {
  const rates = (await storedCrowdEntry()).rates as {
    arrayValue: { values?: { mapValue: { fields: Record<string, Record<string, unknown>> } }[] };
  };
  return (rates.arrayValue.values ?? []).map(({ mapValue: { fields: f } }) => ({
    user_id: String(f.user_id?.stringValue),
    value: Number(f.value?.doubleValue ?? f.value?.integerValue),
  }));
}
