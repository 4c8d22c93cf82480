// jsdom: the device storage is Capacitor Preferences' web implementation, in localStorage.
import { PendingRatesStorageServiceImp } from 'bocadia-datasource/core/datasource/local/pending-rates-storage-service-imp';
import { beforeEach, expect, test } from 'vitest';
import { Rate } from '@/core/shared/domain/entities/rate';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { RateRequest } from '@/core/shared/domain/requests/rate-request';
import { storedRestaurant } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { pendingRatesKeeper } from './pending-rates-keeper';

// The storage outlives a test, so it is emptied before each one.
beforeEach(() => localStorage.clear());

test('a kept rating comes back after a restart, with no other account in the device storage', async () => {
  const restaurant = Restaurant.fromDto(
    storedRestaurant({
      bocadia: [
        ['someone-else', 2],
        ['u1', 3],
      ],
      cocktail: [['another-one', 4]],
    }),
  );
  const request = RateRequest.create({
    restaurant,
    tapaType: 'bocadia',
    rate: Rate.create({ userId: 'u1', value: 5 }),
    oldRate: Rate.create({ userId: 'u1', value: 3 }),
  });
  await pendingRatesKeeper(new PendingRatesStorageServiceImp()).save([request]);

  // Joining the stored values checks them all, whatever keys the service writes under.
  const stored = Object.values(localStorage).join(' ');
  expect(stored).toContain('Casa Lirna');
  expect(stored).not.toMatch(/someone-else|another-one/);
  // A new keeper over a new storage service shares no object with the first, so what it loads can
  // only come from the device storage.
  const [back] = await pendingRatesKeeper(new PendingRatesStorageServiceImp()).load();
  expect(back).toMatchObject({
    tapaType: 'bocadia',
    rate: { userId: 'u1', value: 5 },
    oldRate: { value: 3 },
  });
  expect(back?.restaurant.name).toBe('Casa Lirna');
  // Rates are filtered by the userId of the request's own rate: bocadia goes from two rates to
  // one, and cocktail from one to none while its entry stays. The restaurant still holds the old
  // 3, because the new 5 travels in the request's rate.
  expect(back?.restaurant.tapas.bocadia?.rates).toEqual([{ userId: 'u1', value: 3 }]);
  expect(back?.restaurant.tapas.cocktail?.rates).toEqual([]);
});
