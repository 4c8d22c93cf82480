/*
 * Checks that a field table drives reading, picking and writing of a record alike, using two small
 * tables declared here and the restaurant model. JSON goes through `FieldTable.read` to a record,
 * and records go through `FieldTable.write` back to stored keys. Absence is the recurring case: an
 * absent optional value has no property in the record but is null in the written map. Comparisons
 * use `toStrictEqual` because it tells a missing key from one holding undefined.
 */
import { describe, expect, test } from 'vitest';
import { RestaurantDto } from '../models/restaurant-dto';
import {
  boolField,
  enumField,
  FieldTable,
  field,
  optionalEnumField,
  optionalTextField,
  realField,
  textField,
} from './field-table';
import { JsonReader } from './json-reader';

type Venue = Readonly<{ name: string; seats: number; phone?: string }>;
/**
 * `seats` is stored as `seat_count`, so mixing up property names and stored keys would show.
 * `satisfies` checks the rows against `Venue` yet keeps the literal keys that type the written
 * map.
 */
const venue = {
  name: textField('name'),
  seats: field('seat_count', JsonReader.real, (seats: number) => seats),
  phone: optionalTextField('phone'),
} satisfies FieldTable<Venue>;

describe('a field table', () => {
  test.each([
    [
      { name: 'Bar', seat_count: 4, phone: '1' },
      { name: 'Bar', seats: 4, phone: '1' },
    ],
    [
      { name: 'Bar', seat_count: 4, phone: null },
      { name: 'Bar', seats: 4 },
    ],
    [
      { name: 'Bar', seat_count: 4, other: 'ignored' },
      { name: 'Bar', seats: 4 },
    ],
  ])('reads %j as %j, leaving absent fields out', (json, record) => {
    const read = FieldTable.read(venue, json);
    expect(read).toStrictEqual(record);
    expect('phone' in read).toBe('phone' in record);
  });

  test('reports the first broken field in declared order', () => {
    expect(() => FieldTable.read(venue, { seat_count: 'x' })).toThrow(/"name"/);
    // Both `seat_count` and `phone` are broken here; the error names `seat_count` because its row
    // comes first and reading stops at the first throw.
    expect(() => FieldTable.read(venue, { name: 'Bar', seat_count: 'x', phone: 3 })).toThrow(/"seat_count"/);
  });

  test('writes every stored key, absent optional text as null', () => {
    expect(FieldTable.write(venue, { name: 'Bar', seats: 4 })).toStrictEqual({
      name: 'Bar',
      seat_count: 4,
      phone: null,
    });
  });

  test('a record built from a wider object keeps only its own fields', () => {
    // The cast lets `restaurantId` through the type check; `pick` walks the table's rows, not the
    // object's keys, so it is dropped.
    const wider = { name: 'Bar', seats: 4, restaurantId: 'r1' } as Venue;
    expect(FieldTable.pick(venue, wider)).toStrictEqual({ name: 'Bar', seats: 4 });
    const restaurant = RestaurantDto.create({
      id: 'r1',
      name: 'Bar',
      tapas: {},
      address: 'Carrer 1',
      latLng: { latitude: 1, longitude: 2 },
      distance: 3,
    } as RestaurantDto);
    // `distance` is left behind, and the keys come out in this exact order.
    expect(Object.keys(restaurant)).toEqual(['id', 'name', 'tapas', 'address', 'latLng']);
  });
});

type Place = Readonly<{ open: boolean; size: number; kind: 'bar' | 'cafe'; mood?: 'calm' | 'busy' }>;

describe('the field kinds', () => {
  const kinds = {
    open: boolField('is_open'),
    size: realField('size'),
    kind: enumField('kind', ['bar', 'cafe'] as const),
    mood: optionalEnumField('mood', ['calm', 'busy'] as const),
  } satisfies FieldTable<Place>;

  test.each([
    [
      { is_open: true, size: 2, kind: 'bar', mood: 'calm' },
      { open: true, size: 2, kind: 'bar', mood: 'calm' },
    ],
    [
      { is_open: false, size: 0.5, kind: 'cafe', mood: null },
      { open: false, size: 0.5, kind: 'cafe' },
    ],
    [
      { is_open: false, size: 0, kind: 'cafe' },
      { open: false, size: 0, kind: 'cafe' },
    ],
  ])('read %j as %j', (json, record) => {
    expect(FieldTable.read(kinds, json)).toStrictEqual(record);
  });

  // Enumeration errors carry the refused value, not the key: 'pub' gives a message ending in
  // "pub". Those two patterns therefore accept either.
  test.each([
    [{ is_open: 'yes', size: 1, kind: 'bar' }, /"is_open"/],
    [{ is_open: true, size: '1', kind: 'bar' }, /"size"/],
    [{ is_open: true, size: 1, kind: 'pub' }, /kind|pub/],
    [{ is_open: true, size: 1, kind: 'bar', mood: 'loud' }, /mood|loud/],
  ])('refuse %j', (json, message) => {
    expect(() => FieldTable.read(kinds, json)).toThrow(message);
  });

  // `write` visits every row, so the missing `mood` reaches its writer as undefined and becomes
  // null.
  test('write an absent optional value as null, the others as they are', () => {
    const place: Place = { open: true, size: 3, kind: 'bar' };
    expect(FieldTable.write(kinds, place)).toStrictEqual({
      is_open: true,
      size: 3,
      kind: 'bar',
      mood: null,
    });
  });
});
