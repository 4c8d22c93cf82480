import { FieldTable, field, type JsonOf } from '../helpers/field-table';
import type { JsonMap } from '../helpers/json-reader';

/** The restaurants an account marked, one list of restaurant ids per mark: a "passports" document. */
export type PassportDto = Readonly<{
  wantToGo: readonly string[];
  visited: readonly string[];
}>;

/** A missing list is an empty one; a list holding anything but ids is a type error. */
const ids = (json: JsonMap, key: string): string[] => {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string'))
    throw new TypeError(`"${key}": expected a list of ids`);
  return [...new Set(value as string[])];
};

const idsField = <K extends string>(key: K) =>
  field<K, readonly string[], string[]>(key, ids, (list) => [...list]);

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  wantToGo: idsField('want_to_go'),
  visited: idsField('visited'),
} satisfies FieldTable<PassportDto>;

export type PassportDtoJson = JsonOf<typeof fields>;

export const PassportDto = {
  create: (record: PassportDto): PassportDto =>
    Object.freeze({
      wantToGo: Object.freeze([...record.wantToGo]),
      visited: Object.freeze([...record.visited]),
    }),

  empty: (): PassportDto => PassportDto.create({ wantToGo: [], visited: [] }),

  fromJson: (json: JsonMap): PassportDto => PassportDto.create(FieldTable.read(fields, json)),

  toJson: (dto: PassportDto): PassportDtoJson => FieldTable.write(fields, dto),
};

/** A mark's field in the stored document. */
export const passportField = { wantToGo: fields.wantToGo.key, visited: fields.visited.key } as const;
export type PassportMarkDto = keyof typeof passportField;
