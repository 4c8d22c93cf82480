/*
 * Reads and writes the results of one edition: its year, a list of accésits and the medal winners
 * grouped by category. Elements are handled by AccesitDto and WinnerTapaDto, and mapEntries serves
 * both the writing and the freezing of the grouped lists.
 */
import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { FieldTable, field, type JsonOf, textField } from '../helpers/field-table';
import { type JsonMap, JsonReader } from '../helpers/json-reader';
import { AccesitDto } from './accesit-dto';
import { WinnerTapaDto } from './winner-tapa-dto';

/** Per category, the medal winners in stored order; a category may be missing. */
export type WinnerTapaDtoMap = Readonly<Partial<Record<TapaTypeDto, readonly WinnerTapaDto[]>>>;

/** One "winners" document: the results of one edition. */
export type WinnersDto = Readonly<{
  /**
   * Text, not a number: "2023" is accepted and 2023 is a type error.
   */
  year: string;
  accesits: readonly AccesitDto[];
  winners: WinnerTapaDtoMap;
}>;

/**
 * Applies f to every category's value in a new object, keeping key order and leaving the source
 * untouched. Absent categories stay absent.
 */
const mapEntries = <V, W>(map: Readonly<Partial<Record<TapaTypeDto, V>>>, f: (value: V) => W) => {
  const result: Partial<Record<TapaTypeDto, W>> = {};
  for (const [key, value] of Object.entries(map) as [TapaTypeDto, V][]) result[key] = f(value);
  return result;
};

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  year: textField('year'),
  accesits: field(
    'accesits',
    (json, key) => JsonReader.records(json, key, AccesitDto.fromJson),
    (accesits: readonly AccesitDto[]) => accesits.map(AccesitDto.toJson),
  ),
  winners: field(
    'winners',
    (json, key): WinnerTapaDtoMap =>
      JsonReader.enumKeyedMap(json, key, TapaTypeDtoValues, (value, path) =>
        JsonReader.asRecords(value, path, WinnerTapaDto.fromJson),
      ),
    (winners: WinnerTapaDtoMap) => mapEntries(winners, (list) => list.map(WinnerTapaDto.toJson)),
  ),
} satisfies FieldTable<WinnersDto>;

export type WinnersDtoJson = JsonOf<typeof fields>;

export const WinnersDto = {
  // Object.freeze is shallow, so the accésit list, the category map and the list inside each
  // category are copied and frozen separately.
  create: (record: WinnersDto): WinnersDto =>
    Object.freeze({
      ...FieldTable.pick(fields, record),
      accesits: Object.freeze([...record.accesits]),
      winners: Object.freeze(mapEntries(record.winners, (list) => Object.freeze([...list]))),
    }),

  fromJson: (json: JsonMap): WinnersDto => WinnersDto.create(FieldTable.read(fields, json)),

  toJson: (dto: WinnersDto): WinnersDtoJson => FieldTable.write(fields, dto),
};
