import { describe, expect, test } from 'vitest';
import { RestaurantDto } from '../models/restaurant-dto';
import { FieldTable, field, optionalTextField, textField } from './field-table';
import { JsonReader } from './json-reader';

type Venue = Readonly<{ name: string; seats: number; phone?: string }>;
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
    expect(Object.keys(restaurant)).toEqual(['id', 'name', 'tapas', 'address', 'latLng']);
  });
});
