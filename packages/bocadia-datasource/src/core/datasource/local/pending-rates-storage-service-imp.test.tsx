// jsdom: Capacitor Preferences' web implementation keeps its values in localStorage.
import { beforeEach, describe, expect, it } from 'vitest';
import { RateDto } from '../../models/rate-dto';
import { RateRequestDto } from '../../models/rate-request-dto';
import { RestaurantDto } from '../../models/restaurant-dto';
import { PendingRatesStorageServiceImp, pendingRatesKey } from './pending-rates-storage-service-imp';

const restaurant = RestaurantDto.fromJson({
  id: 'r1',
  name: 'Casa Lirna',
  address: 'Carrer Major 1',
  lat_lng: { latitude: 41.6, longitude: 0.62 },
  tapas: { bocadia: { type: 'bocadia', name: 'Croqueta', rates: [{ user_id: 'u1', value: 3 }] } },
});
/**
 * The old rate repeats the 3 that u1 already has in the restaurant's rates, so the request
 * describes a change from 3 to 4.5.
 */
const request = RateRequestDto.create({
  restaurant,
  tapaType: 'bocadia',
  rate: RateDto.create({ userId: 'u1', value: 4.5 }),
  oldRate: RateDto.create({ userId: 'u1', value: 3 }),
});

beforeEach(() => localStorage.clear());

describe('PendingRatesStorageServiceImp', () => {
  it('keeps the pending ratings across restarts, and an empty list leaves nothing behind', async () => {
    // Saving and reading use separate instances, so the equality covers the whole way through JSON
    // text and back.
    await new PendingRatesStorageServiceImp().savePendingRates([request]);
    expect(await new PendingRatesStorageServiceImp().getPendingRates()).toEqual([request]);
    await new PendingRatesStorageServiceImp().savePendingRates([]);
    expect(await new PendingRatesStorageServiceImp().getPendingRates()).toEqual([]);
    // Reading gives an empty list for a stored '[]' as well, so only the keys show that the value
    // was removed. The web implementation puts a group prefix before the key, hence the search
    // inside each name.
    expect(Object.keys(localStorage).some((key) => key.includes(pendingRatesKey))).toBe(false);
  });

  // '{oops' makes JSON.parse throw, '{"a":1}' parses but is not an array, and in the last row the
  // first entry is dropped while the second is kept, giving 1.
  it.each([
    ['not JSON', '{oops', 0],
    ['not a list', '{"a":1}', 0],
    ['a damaged entry among good ones', JSON.stringify([{ bad: true }, RateRequestDto.toJson(request)]), 1],
  ])('a stored value that is %s gives what can be read, without failing', async (_, value, readable) => {
    const service = new PendingRatesStorageServiceImp(async () => ({
      get: async () => ({ value }),
      set: async () => {},
      remove: async () => {},
    }));
    expect(await service.getPendingRates()).toHaveLength(readable);
  });
});
