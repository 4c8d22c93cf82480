import { disableNetwork, setLogLevel } from 'firebase/firestore';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode } from '../../core/enums/error-code';
import { clearEmulators, closeBackends, freshBackend, seed } from '../../core/firebase/emulator-test-kit';
import type { Backend } from '../../core/firebase/firebase-backend';
import type { RestaurantsServiceImp } from './restaurants-service-imp';
import { storeClientRestaurantsService } from './store-client-pages-reader';

const estacio = {
  id: 'r012',
  name: 'Bar Estació',
  address: 'Avinguda de Madrid, 6',
  lat_lng: { latitude: 41.610356, longitude: 0.624482 },
  tapas: { bocadia: { type: 'bocadia', name: 'Coca de vidre' } },
};

let backend: Backend;
let service: RestaurantsServiceImp;

beforeAll(() => setLogLevel('silent'));
beforeEach(async () => {
  await clearEmulators();
  await seed({
    restaurants: {
      r012: estacio,
      broken: { id: 'broken', name: 'No address' },
      dupid: { ...estacio, name: 'Borrowed' },
    },
  });
  backend = freshBackend();
  service = storeClientRestaurantsService(backend.firestore);
});
afterEach(() => closeBackends());

describe('RestaurantsServiceImp.getPlace', () => {
  it('reads one restaurant by its id, and nothing for an id that is not stored', async () => {
    expect((await service.getPlace('r012', true))?.name).toBe('Bar Estació');
    // While the server can be asked, a missing id is an answer and not an error.
    expect(await service.getPlace('r999', true)).toBeUndefined();
  });

  it('offline, answers from the cache what was read before, and fails as no network for what was not', async () => {
    await service.getPlace('r012', true);
    await disableNetwork(backend.firestore);
    expect((await service.getPlace('r012', false))?.name).toBe('Bar Estació');
    await expect(service.getPlace('r999', false)).rejects.toEqual(
      expect.objectContaining({ code: ErrorCode.notNetworkAccess }),
    );
  });

  it.each([
    ['breaks the reading rules', 'broken'],
    ['names another restaurant in its "id"', 'dupid'],
  ])('a stored document that %s fails as unknown', async (_, id) => {
    await expect(service.getPlace(id, true)).rejects.toEqual(
      expect.objectContaining({ code: ErrorCode.unknown }),
    );
  });
});
