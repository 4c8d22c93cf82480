import { FieldTable, field, type JsonOf, textField } from '../helpers/field-table';
import { type JsonMap, JsonReader } from '../helpers/json-reader';

/** One "banners" document. Its sort key "order" is read by the query only, not by the record. */
export type AdsBannerDto = Readonly<{ id: string; link: string; photoUrl: string }>;

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  id: textField('id'),
  /** A banner without a link reads with the empty one. */
  link: field(
    'link',
    (json, key) => JsonReader.optionalText(json, key) ?? '',
    (link: string) => link,
  ),
  photoUrl: textField('photo_url'),
} satisfies FieldTable<AdsBannerDto>;

export type AdsBannerDtoJson = JsonOf<typeof fields>;

export const AdsBannerDto = {
  create: (record: AdsBannerDto): AdsBannerDto => Object.freeze(FieldTable.pick(fields, record)),

  fromJson: (json: JsonMap): AdsBannerDto => AdsBannerDto.create(FieldTable.read(fields, json)),

  toJson: (dto: AdsBannerDto): AdsBannerDtoJson => FieldTable.write(fields, dto),
};
