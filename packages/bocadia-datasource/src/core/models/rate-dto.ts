import { FieldTable, type JsonOf, realField, textField } from '../helpers/field-table';
import type { JsonMap } from '../helpers/json-reader';

/** One user's rating of one entry: an element of an entry's "rates" array. */
export type RateDto = Readonly<{ userId: string; value: number }>;

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  userId: textField('user_id'),
  value: realField('value'),
} satisfies FieldTable<RateDto>;

export type RateDtoJson = JsonOf<typeof fields>;

export const RateDto = {
  create: (record: RateDto): RateDto => Object.freeze(FieldTable.pick(fields, record)),

  fromJson: (json: JsonMap): RateDto => RateDto.create(FieldTable.read(fields, json)),

  /**
   * Exactly these two keys: the rating write adds and removes this map by value, so any other key would
   * stop it matching what is stored.
   */
  toJson: (dto: RateDto): RateDtoJson => FieldTable.write(fields, dto),
};
