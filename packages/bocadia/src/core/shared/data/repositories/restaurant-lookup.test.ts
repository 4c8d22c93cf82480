/*
 * Checks what `getRestaurant` answers for known and unknown ids, with and without a connection,
 * and when the read is refused. Each case builds a repository over a stub service and a
 * `FakeNetwork`, then `outcome` flattens the `Result` into a plain object that `toEqual` can
 * compare. The repository hands the connection state it reads from the network on to the service,
 * so the one boolean in a table row steers both.
 */
import { ErrorCode } from 'bocadia-datasource/core/enums/error-code';
import { ServerException } from 'bocadia-datasource/core/exceptions/server-exception';
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import type { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
import { describe, expect, it } from 'vitest';
import { FakeNetwork } from '@/core/shared/data/helpers/fake-network';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { RestaurantsRepositoryImp } from './restaurants-repository-imp';

const dto = RestaurantDto.fromJson({
  id: 'r012',
  name: 'Bar Estació',
  address: 'Avinguda de Madrid, 6',
  lat_lng: { latitude: 41.61, longitude: 0.62 },
  tapas: {},
});

/**
 * A store holding `dto` only, whose local cache holds it too; an offline read of anything else fails as an
 * uncached cache-only read does. `fails` makes every read fail.
 */
const service = (fails?: ServerException) =>
  ({
    getPlace: async (id: string, connectivity: boolean) => {
      // Checked before the id, so a refused read fails even for `r012`, which the store holds.
      if (fails) throw fails;
      if (!connectivity && id !== 'r012') throw new ServerException(ErrorCode.unknown);
      return id === 'r012' ? dto : undefined;
    },
  }) as unknown as RestaurantsService;

const outcome = async (repository: RestaurantsRepositoryImp, id: string) =>
  (await repository.getRestaurant(id)).when<{ name?: string; missing?: true; error?: AppError }>({
    // A success without a restaurant becomes `missing`, which keeps an unknown id distinct from a
    // failed read.
    success: (restaurant) => (restaurant ? { name: restaurant.name } : { missing: true }),
    failure: (e) => ({ error: e.error }),
  });

describe('RestaurantsRepositoryImp.getRestaurant (a shared link)', () => {
  it.each([
    ['a known id online', true, undefined, 'r012', { name: 'Bar Estació' }],
    ['an unknown id online', true, undefined, 'r999', { missing: true }],
    ['a cached id offline', false, undefined, 'r012', { name: 'Bar Estació' }],
    // Offline, "not in the cache" says nothing about the restaurant: the missing connection is the news.
    [
      'an uncached id offline',
      false,
      new ServerException(ErrorCode.unknown),
      'r999',
      { error: AppError.notNetworkAccess },
    ],
    [
      'a refused read online',
      true,
      new ServerException(ErrorCode.permissionDenied),
      'r012',
      { error: AppError.permissionDenied },
    ],
  ])('%s', async (_case, connected, fails, id, expected) => {
    const repository = new RestaurantsRepositoryImp(service(fails), new FakeNetwork(connected));
    // Online, the error of the thrown exception comes through as it is. Offline, the repository
    // replaces it, so `ErrorCode.unknown` ends up as `notNetworkAccess`.
    expect(await outcome(repository, id)).toEqual(expected);
  });
});
