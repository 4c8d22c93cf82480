import { WinnerTapaDto, type WinnerTapaDtoJson } from 'bocadia-datasource/core/models/winner-tapa-dto';
import { type TapaType, TapaTypeDtoX, TapaTypeExt } from '@/core/shared/domain/enums/tapa-type';
import { type Medal, MedalDtoX, MedalX } from './medal';

/** One medal-winning entry. `chef` is whoever made it (a bartender for cocktails). */
export type WinnerTapa = Readonly<{
  medal: Medal;
  type: TapaType;
  tapaName: string;
  placeName: string;
  chef: string;
}>;

export const WinnerTapa = {
  create: (fields: WinnerTapa): WinnerTapa =>
    Object.freeze({
      medal: fields.medal,
      type: fields.type,
      tapaName: fields.tapaName,
      placeName: fields.placeName,
      chef: fields.chef,
    }),
  fromDto: (dto: WinnerTapaDto): WinnerTapa =>
    WinnerTapa.create({
      medal: MedalDtoX.toEntity(dto.medal),
      type: TapaTypeDtoX.toEntity(dto.type),
      tapaName: dto.tapaName,
      placeName: dto.placeName,
      chef: dto.chef,
    }),
};

export const WinnerTapaX = {
  toDto: (winner: WinnerTapa): WinnerTapaDto =>
    WinnerTapaDto.create({
      medal: MedalX.toDto(winner.medal),
      type: TapaTypeExt.toDto(winner.type),
      tapaName: winner.tapaName,
      placeName: winner.placeName,
      chef: winner.chef,
    }),
  toJson: (winner: WinnerTapa): WinnerTapaDtoJson => WinnerTapaDto.toJson(WinnerTapaX.toDto(winner)),
};
