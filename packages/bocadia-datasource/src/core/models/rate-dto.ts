import { type JsonMap, JsonReader } from '../helpers/json-reader';

/** One user's rating of one entry: an element of an entry's "rates" array. */
export type RateDto = Readonly<{ userId: string; value: number }>;

export const RateDto = {
  create: (fields: RateDto): RateDto => Object.freeze({ userId: fields.userId, value: fields.value }),

  fromJson: (json: JsonMap): RateDto =>
    RateDto.create({ userId: JsonReader.text(json, 'user_id'), value: JsonReader.real(json, 'value') }),

  /**
   * Exactly these two keys: the rating write adds and removes this map by value, so any other key would
   * stop it matching what is stored.
   */
  toJson: (dto: RateDto): { user_id: string; value: number } => ({ user_id: dto.userId, value: dto.value }),
};
