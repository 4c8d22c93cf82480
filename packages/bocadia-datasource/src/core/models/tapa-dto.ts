/*
 * Reads and writes one entry together with its ratings, which pass through RateDto one by one.
 * Reading is lenient about "active", "rates", the name and the photo, but a missing, null or
 * unknown "type" is an error.
 */
import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { FieldTable, field, type JsonOf, optionalTextField } from '../helpers/field-table';
import { type JsonMap, JsonReader } from '../helpers/json-reader';
import { RateDto } from './rate-dto';

/** One contest entry, a value of a restaurant's "tapas" map. */
export type TapaDto = Readonly<{
  /**
   * A missing or null "active" reads as true; a stored false stays false because the default is
   * applied with ??, not ||.
   */
  active: boolean;
  name?: string;
  photoUrl?: string;
  type: TapaTypeDto;
  rates: readonly RateDto[];
}>;

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  active: field(
    'active',
    (json, key) => JsonReader.optionalBool(json, key) ?? true,
    (active: boolean) => active,
  ),
  name: optionalTextField('name'),
  photoUrl: optionalTextField('photo_url'),
  type: field(
    'type',
    (json, key) => JsonReader.enumeration(json, key, TapaTypeDtoValues),
    (type: TapaTypeDto) => type,
  ),
  rates: field(
    'rates',
    (json, key) => JsonReader.optionalRecords(json, key, RateDto.fromJson),
    (rates: readonly RateDto[]) => rates.map(RateDto.toJson),
  ),
} satisfies FieldTable<TapaDto>;

export type TapaDtoJson = JsonOf<typeof fields>;

export const TapaDto = {
  // The list is copied before freezing, so the caller's own array stays mutable and later changes
  // to it don't reach the record.
  create: (record: TapaDto): TapaDto =>
    Object.freeze({ ...FieldTable.pick(fields, record), rates: Object.freeze([...record.rates]) }),

  fromJson: (json: JsonMap): TapaDto => TapaDto.create(FieldTable.read(fields, json)),

  toJson: (dto: TapaDto): TapaDtoJson => FieldTable.write(fields, dto),
};
