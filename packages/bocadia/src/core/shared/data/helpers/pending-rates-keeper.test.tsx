// jsdom: the device storage is Capacitor Preferences' web implementation, in localStorage.
import { PendingRatesStorageServiceImp } from 'bocadia-datasource/core/datasource/local/pending-rates-storage-service-imp';
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import { beforeEach, expect, test } from 'vitest';
import { Rate } from '@/core/shared/domain/entities/rate';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { RateRequest } from '@/core/shared/domain/requests/rate-request';
import { pendingRatesKeeper } from './pending-rates-keeper';

beforeEach(() => localStorage.clear());

test('a kept rating comes back after a restart, with no other account in the device storage', async () => {
  const restaurant = Restaurant.fromDto(
    RestaurantDto.fromJson({
      id: 'r1',
      name: 'Casa Lirna',
      address: 'Carrer Major 1',
      lat_lng: { latitude: 41.6, longitude: 0.62 },
      tapas: {
        bocadia: {
          type: 'bocadia',
          name: 'Croqueta',
          rates: [
            { user_id: 'someone-else', value: 2 },
            { user_id: 'u1', value: 3 },
          ],
        },
        cocktail: { type: 'cocktail', name: 'Vermut', rates: [{ user_id: 'another-one', value: 4 }] },
      },
    }),
  );
  const request = RateRequest.create({
    restaurant,
    tapaType: 'bocadia',
    rate: Rate.create({ userId: 'u1', value: 5 }),
    oldRate: Rate.create({ userId: 'u1', value: 3 }),
  });
  await pendingRatesKeeper(new PendingRatesStorageServiceImp()).save([request]);

  const stored = Object.values(localStorage).join(' ');
  expect(stored).toContain('Casa Lirna');
  expect(stored).not.toMatch(/someone-else|another-one/);
  const [back] = await pendingRatesKeeper(new PendingRatesStorageServiceImp()).load();
  expect(back).toMatchObject({
    tapaType: 'bocadia',
    rate: { userId: 'u1', value: 5 },
    oldRate: { value: 3 },
  });
  expect(back?.restaurant.name).toBe('Casa Lirna');
  expect(back?.restaurant.tapas.bocadia?.rates).toEqual([{ userId: 'u1', value: 3 }]);
  expect(back?.restaurant.tapas.cocktail?.rates).toEqual([]);
});
