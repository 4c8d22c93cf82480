/*
 * Reads and writes one medal winner as five required fields, with no defaults. The medal and the
 * category must be among their listed values, so "silver" fails with an ArgumentError, and a
 * missing text such as "chef" is a TypeError.
 */
import { type MedalDto, MedalDtoValues } from '../enums/medal-dto';
import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { enumField, FieldTable, type JsonOf, textField } from '../helpers/field-table';
import type { JsonMap } from '../helpers/json-reader';

/** One medal-winning entry of an edition. */
export type WinnerTapaDto = Readonly<{
  medal: MedalDto;
  type: TapaTypeDto;
  tapaName: string;
  placeName: string;
  chef: string;
}>;

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  medal: enumField('medal', MedalDtoValues),
  type: enumField('type', TapaTypeDtoValues),
  tapaName: textField('tapa_name'),
  placeName: textField('place_name'),
  chef: textField('chef'),
} satisfies FieldTable<WinnerTapaDto>;

export type WinnerTapaDtoJson = JsonOf<typeof fields>;

export const WinnerTapaDto = {
  // The five values are plain strings, so this shallow freeze makes the whole record read-only.
  create: (record: WinnerTapaDto): WinnerTapaDto => Object.freeze(FieldTable.pick(fields, record)),

  fromJson: (json: JsonMap): WinnerTapaDto => WinnerTapaDto.create(FieldTable.read(fields, json)),

  toJson: (dto: WinnerTapaDto): WinnerTapaDtoJson => FieldTable.write(fields, dto),
};
