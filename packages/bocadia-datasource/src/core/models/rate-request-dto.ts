/*
 * Carries the argument of a rating write in one record: the restaurant, the category, the new rate
 * and the previous one if there was any. Nested records are read and written through RestaurantDto
 * and RateDto, so bad data inside either fails the whole request.
 */
import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { enumField, FieldTable, field, type JsonOf } from '../helpers/field-table';
import { type JsonMap, JsonReader } from '../helpers/json-reader';
import { RateDto } from './rate-dto';
import { RestaurantDto } from './restaurant-dto';

/** The argument of a rating write; never stored. */
export type RateRequestDto = Readonly<{
  restaurant: RestaurantDto;
  tapaType: TapaTypeDto;
  rate: RateDto;
  /**
   * Left out when there is no previous rate: toJson then writes "old_rate" as null, and reading
   * that null leaves the field out again.
   */
  oldRate?: RateDto;
}>;

// Every field once, in declared order: its key, its reading and its writing.
const fields = {
  restaurant: field(
    'restaurant',
    (json, key) => JsonReader.record(json, key, RestaurantDto.fromJson),
    RestaurantDto.toJson,
  ),
  tapaType: enumField('tapa_type', TapaTypeDtoValues),
  rate: field('rate', (json, key) => JsonReader.record(json, key, RateDto.fromJson), RateDto.toJson),
  oldRate: field(
    'old_rate',
    (json, key) => JsonReader.optionalRecord(json, key, RateDto.fromJson),
    (oldRate: RateDto | undefined) => (oldRate ? RateDto.toJson(oldRate) : null),
  ),
} satisfies FieldTable<RateRequestDto>;

export type RateRequestDtoJson = JsonOf<typeof fields>;

export const RateRequestDto = {
  // The freeze is shallow; nested records are frozen by their own create.
  create: (record: RateRequestDto): RateRequestDto => Object.freeze(FieldTable.pick(fields, record)),

  fromJson: (json: JsonMap): RateRequestDto => RateRequestDto.create(FieldTable.read(fields, json)),

  toJson: (dto: RateRequestDto): RateRequestDtoJson => FieldTable.write(fields, dto),
};
