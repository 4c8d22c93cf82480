import { FieldTable, type JsonOf, realField } from '../helpers/field-table';
import type { JsonMap } from '../helpers/json-reader';

/** A coordinate in degrees, stored under a restaurant's "lat_lng". */
export type BLatLngDto = Readonly<{ latitude: number; longitude: number }>;

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  latitude: realField('latitude'),
  longitude: realField('longitude'),
} satisfies FieldTable<BLatLngDto>;

export type BLatLngDtoJson = JsonOf<typeof fields>;

export const BLatLngDto = {
  create: (record: BLatLngDto): BLatLngDto => Object.freeze(FieldTable.pick(fields, record)),

  fromJson: (json: JsonMap): BLatLngDto => BLatLngDto.create(FieldTable.read(fields, json)),

  toJson: (dto: BLatLngDto): BLatLngDtoJson => FieldTable.write(fields, dto),
};
