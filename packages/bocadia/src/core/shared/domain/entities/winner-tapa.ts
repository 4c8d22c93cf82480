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
  create: (fields: WinnerTapa): WinnerTapa => Object.freeze({ ...fields }),
  // The plain fields carry over by name; only the enumerations are converted.
  fromDto: (dto: WinnerTapaDto): WinnerTapa =>
    WinnerTapa.create({
      ...dto,
      medal: MedalDtoX.toEntity(dto.medal),
      type: TapaTypeDtoX.toEntity(dto.type),
    }),
};

export const WinnerTapaX = {
  toDto: (winner: WinnerTapa): WinnerTapaDto =>
    WinnerTapaDto.create({
      ...winner,
      medal: MedalX.toDto(winner.medal),
      type: TapaTypeExt.toDto(winner.type),
    }),
  toJson: (winner: WinnerTapa): WinnerTapaDtoJson => WinnerTapaDto.toJson(WinnerTapaX.toDto(winner)),
};
