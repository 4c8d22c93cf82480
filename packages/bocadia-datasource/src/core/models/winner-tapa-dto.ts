import { type MedalDto, MedalDtoValues } from '../enums/medal-dto';
import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { type JsonMap, JsonReader } from '../helpers/json-reader';

/** One medal-winning entry of an edition. */
export type WinnerTapaDto = Readonly<{
  medal: MedalDto;
  type: TapaTypeDto;
  tapaName: string;
  placeName: string;
  chef: string;
}>;

export type WinnerTapaDtoJson = {
  medal: MedalDto;
  type: TapaTypeDto;
  tapa_name: string;
  place_name: string;
  chef: string;
};

export const WinnerTapaDto = {
  create: (fields: WinnerTapaDto): WinnerTapaDto =>
    Object.freeze({
      medal: fields.medal,
      type: fields.type,
      tapaName: fields.tapaName,
      placeName: fields.placeName,
      chef: fields.chef,
    }),

  fromJson: (json: JsonMap): WinnerTapaDto =>
    WinnerTapaDto.create({
      medal: JsonReader.enumeration(json, 'medal', MedalDtoValues),
      type: JsonReader.enumeration(json, 'type', TapaTypeDtoValues),
      tapaName: JsonReader.text(json, 'tapa_name'),
      placeName: JsonReader.text(json, 'place_name'),
      chef: JsonReader.text(json, 'chef'),
    }),

  toJson: (dto: WinnerTapaDto): WinnerTapaDtoJson => ({
    medal: dto.medal,
    type: dto.type,
    tapa_name: dto.tapaName,
    place_name: dto.placeName,
    chef: dto.chef,
  }),
};
