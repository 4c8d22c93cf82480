import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { FieldTable, field, type JsonOf, optionalEnumField, textField } from '../helpers/field-table';
import { type JsonMap, JsonReader } from '../helpers/json-reader';

/** One honourable mention; its description is keyed by language code ("es", "ca"). */
export type AccesitDto = Readonly<{
  chef: string;
  description: Readonly<Record<string, string>>;
  place: string;
  title: string;
  type?: TapaTypeDto;
}>;

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  chef: textField('chef'),
  description: field(
    'description',
    JsonReader.textMap,
    (description: Readonly<Record<string, string>>): Record<string, string> => ({ ...description }),
  ),
  place: textField('place'),
  title: textField('title'),
  type: optionalEnumField('type', TapaTypeDtoValues),
} satisfies FieldTable<AccesitDto>;

export type AccesitDtoJson = JsonOf<typeof fields>;

export const AccesitDto = {
  create: (record: AccesitDto): AccesitDto =>
    Object.freeze({
      ...FieldTable.pick(fields, record),
      description: Object.freeze({ ...record.description }),
    }),

  fromJson: (json: JsonMap): AccesitDto => AccesitDto.create(FieldTable.read(fields, json)),

  toJson: (dto: AccesitDto): AccesitDtoJson => FieldTable.write(fields, dto),
};
