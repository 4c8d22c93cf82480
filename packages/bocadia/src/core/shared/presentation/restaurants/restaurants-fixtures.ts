/*
 * Builds sample restaurants in two forms. The make functions call the domain entities' own create
 * methods and nest: a list asks for restaurants, and a restaurant asks for one entry per requested
 * type. The stored form instead goes through the DTO's JSON reader, so its input uses snake_case
 * keys. Values depend on the arguments alone, so repeated calls give equal data.
 */
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { Rate } from '@/core/shared/domain/entities/rate';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { Tapa } from '@/core/shared/domain/entities/tapa';
import type { TapaType } from '@/core/shared/domain/enums/tapa-type';

/** Small restaurants for controller and view tests. */
export function makeTapa(
  restaurantId: string,
  type: TapaType,
  rates: readonly (readonly [string, number])[] = [],
): Tapa {
  // Name and photo path come from the id and type: 'r1' with 'cocktail' gives "cocktail of r1".
  return Tapa.create({
    active: true,
    restaurantId,
    name: `${type} of ${restaurantId}`,
    photoUrl: `/demo/tapas/${restaurantId}-${type}.jpg`,
    type,
    rates: rates.map(([userId, value]) => Rate.create({ userId, value })),
  });
}

export function makeRestaurant(
  id: string,
  types: readonly TapaType[] = ['bocadia'],
  extra: Partial<Restaurant> = {},
) {
  const tapas: Partial<Record<TapaType, Tapa>> = {};
  for (const type of types) tapas[type] = makeTapa(id, type);
  // The extra fields are spread last, so they win over the defaults; an extra tapas map replaces
  // the built one whole.
  return Restaurant.create({
    id,
    name: `Restaurant ${id}`,
    tapas,
    address: `Carrer Major ${id}`,
    latLng: BLatLng.create({ latitude: 41.6176, longitude: 0.62 }),
    phone: '973 00 00 00',
    website: `www.${id}.example`,
    ...extra,
  });
}

export function makeRestaurants(count: number, from = 0): Restaurant[] {
  // Ids count from one past the offset, padded to three digits: count 2 from 20 gives r021 and
  // r022.
  return Array.from({ length: count }, (_, i) => makeRestaurant(`r${String(from + i + 1).padStart(3, '0')}`));
}

type RatePairs = readonly (readonly [string, number])[];
const storedEntryNames: Readonly<Record<TapaType, string>> = {
  bocadia: 'Croqueta',
  thematic: 'Coca',
  cocktail: 'Vermut',
};

/** One restaurant as the store holds it, its entries (by category) holding these ratings (user, value). */
export function storedRestaurant(entries: Partial<Record<TapaType, RatePairs>>): RestaurantDto {
  return RestaurantDto.fromJson({
    id: 'r1',
    name: 'Casa Lirna',
    address: 'Carrer Major 1',
    lat_lng: { latitude: 41.6, longitude: 0.62 },
    tapas: Object.fromEntries(
      Object.entries(entries).map(([type, rates]) => [
        type,
        {
          type,
          name: storedEntryNames[type as TapaType],
          rates: (rates ?? []).map(([user_id, value]) => ({ user_id, value })),
        },
      ]),
    ),
  });
}
