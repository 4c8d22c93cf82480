/*
 * Exercises the path from a stored record to a `Restaurant` and back. Raw JSON goes through
 * `RestaurantDto.fromJson` and then `Restaurant.fromDto`, so the results depend on both steps. The
 * cases fix which entries survive, their order, how absent fields are treated, and that the round
 * trip loses nothing. Equality is checked with `dequal` as well as the matchers, because the two
 * treat undefined fields differently. The last group covers the category conversions used on the
 * way.
 */
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import { dequal } from 'dequal';
import { describe, expect, test } from 'vitest';
import { TapaTypeDtoX, TapaTypeExt } from '@/core/shared/domain/enums/tapa-type';
import { Restaurant, RestaurantX } from './restaurant';

/**
 * One entry in its stored form, with snake_case keys. `over` is spread last, so it replaces a
 * default, even with undefined or null.
 */
const entry = (type: string, over: Record<string, unknown> = {}) => ({
  type,
  name: `${type} entry`,
  rates: [{ user_id: 'u1', value: 4 }],
  ...over,
});

/**
 * Leaves out the photo and the website, so the absence of optional fields can be checked.
 */
const restaurantDto = (tapas: Record<string, unknown>) =>
  RestaurantDto.fromJson({
    id: 'r7',
    name: 'Casa Lirna',
    tapas,
    address: 'Carrer Major 1',
    lat_lng: { latitude: 41.6, longitude: 0.62 },
    phone: '973000000',
  });

describe('Restaurant.fromDto', () => {
  // The first row fails on `active`, the others on the name. `isShown` rejects only an undefined
  // or empty name, so a stored null must already have become one of those by then.
  test.each([
    ['an inactive entry', { active: false }],
    ['an entry without a name', { name: undefined }],
    ['an entry with "name": null', { name: null }],
    ['an entry with the empty name', { name: '' }],
  ])('drops %s and keeps the others with the restaurant id', (_, over) => {
    const restaurant = Restaurant.fromDto(
      restaurantDto({
        cocktail: entry('cocktail'),
        thematic: entry('thematic', over),
        bocadia: entry('bocadia'),
      }),
    );
    // The cocktail was stored first but comes out second: the key order follows the categories,
    // not the input.
    expect(Object.keys(restaurant.tapas)).toEqual(['bocadia', 'cocktail']);
    // `Tapa.fromDto` knows no owner; `Restaurant.fromDto` fills in the id afterwards.
    for (const tapa of Object.values(restaurant.tapas)) expect(tapa.restaurantId).toBe('r7');
  });

  // The store hands a map's changed key back last, so the stored order changes with every rating.
  test.each([
    [['bocadia', 'thematic', 'cocktail']],
    [['thematic', 'cocktail', 'bocadia']],
    [['cocktail', 'bocadia']],
  ])('lists the entries in the categories order whatever the stored order (%j)', (stored) => {
    // `Object.fromEntries` keeps the listed order, so each row really presents its own stored
    // order.
    const tapas = Object.fromEntries(stored.map((type) => [type, entry(type)]));
    const expected = ['bocadia', 'thematic', 'cocktail'].filter((type) => stored.includes(type));
    expect(Object.keys(Restaurant.fromDto(restaurantDto(tapas)).tapas)).toEqual(expected);
  });

  test('copies the rest and keeps a blank name, which is not empty', () => {
    const restaurant = Restaurant.fromDto(restaurantDto({ bocadia: entry('bocadia', { name: ' ' }) }));
    expect(restaurant).toEqual({
      id: 'r7',
      name: 'Casa Lirna',
      address: 'Carrer Major 1',
      latLng: { latitude: 41.6, longitude: 0.62 },
      phone: '973000000',
      tapas: {
        bocadia: {
          active: true,
          restaurantId: 'r7',
          name: ' ',
          type: 'bocadia',
          rates: [{ userId: 'u1', value: 4 }],
        },
      },
    });
    // `toEqual` ignores undefined properties, so the missing key needs its own check.
    expect(restaurant).not.toHaveProperty('photoUrl');
  });

  test('writes back what it read, without the restaurant id in the entries', () => {
    const dto = restaurantDto({
      bocadia: entry('bocadia'),
      cocktail: entry('cocktail', { photo_url: '/p.webp' }),
    });
    const restaurant = Restaurant.fromDto(dto);
    // An entry that still carried `restaurantId` would have an extra property and fail here.
    expect(RestaurantX.toDto(restaurant)).toEqual(dto);
    expect(dequal(Restaurant.fromDto(RestaurantX.toDto(restaurant)), restaurant)).toBe(true);
  });

  test('a copy with one changed field is a different value; an equal copy is equal', () => {
    const restaurant = Restaurant.fromDto(restaurantDto({ bocadia: entry('bocadia') }));
    expect(dequal(Restaurant.create({ ...restaurant }), restaurant)).toBe(true);
    expect(dequal(Restaurant.create({ ...restaurant, phone: undefined }), restaurant)).toBe(false);
    // `create` drops an undefined field, while the spread on the right keeps the key. `dequal`
    // compares keys too, so a missing phone and an undefined one differ.
    expect(
      dequal(Restaurant.create({ ...restaurant, phone: undefined }), { ...restaurant, phone: undefined }),
    ).toBe(false);
  });
});

describe('TapaType conversions', () => {
  test('go by name in both directions and fail on anything else', () => {
    for (const name of ['bocadia', 'thematic', 'cocktail'] as const) {
      expect(TapaTypeDtoX.toEntity(TapaTypeExt.toDto(name))).toBe(name);
    }
    // The cast gets an unknown category past the type checker, to reach the runtime failure.
    expect(() => TapaTypeDtoX.toEntity('dessert' as never)).toThrow('Unsupporter Enum dessert');
    expect(() => TapaTypeExt.toDto('dessert' as never)).toThrow('Unsupporter Enum dessert');
  });
});
