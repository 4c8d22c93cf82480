/*
 * Converts an edition's results between record and entity, delegating each accésit and winner to
 * its own converter. Reading ends in `Winners.create`, which copies and freezes the containers;
 * writing rebuilds the record, and `toJson` goes through that record. Category keys are translated
 * in both directions, and a category missing on one side stays missing on the other.
 */
import type { TapaTypeDto } from 'bocadia-datasource/core/enums/tapa-type-dto';
import type { WinnerTapaDto } from 'bocadia-datasource/core/models/winner-tapa-dto';
import { WinnersDto, type WinnersDtoJson } from 'bocadia-datasource/core/models/winners-dto';
import { type TapaType, TapaTypeDtoX, TapaTypeExt } from '@/core/shared/domain/enums/tapa-type';
import { Accesit, AccesitX } from './accesit';
import { WinnerTapa, WinnerTapaX } from './winner-tapa';

/** Per category, the medal winners in stored order; a category may be missing. */
export type WinnerTapaMap = Readonly<Partial<Record<TapaType, readonly WinnerTapa[]>>>;

/** The results of one edition. */
export type Winners = Readonly<{
  year: string;
  accesits: readonly Accesit[];
  winners: WinnerTapaMap;
}>;

export const Winners = {
  // `Object.freeze` is shallow, so the lists, the map and the outer object are each frozen
  // separately. The lists are copied first, which leaves the caller's arrays open to change
  // without affecting this value.
  create: (fields: Winners): Winners => {
    const winners: Partial<Record<TapaType, readonly WinnerTapa[]>> = {};
    for (const [key, list] of Object.entries(fields.winners) as [TapaType, readonly WinnerTapa[]][]) {
      winners[key] = Object.freeze([...list]);
    }
    return Object.freeze({
      ...fields,
      accesits: Object.freeze([...fields.accesits]),
      winners: Object.freeze(winners),
    });
  },
  fromDto: (dto: WinnersDto): Winners => {
    const winners: Partial<Record<TapaType, readonly WinnerTapa[]>> = {};
    for (const [key, list] of Object.entries(dto.winners) as [TapaTypeDto, readonly WinnerTapaDto[]][]) {
      // An unknown category key throws, so a single bad key fails the whole conversion.
      winners[TapaTypeDtoX.toEntity(key)] = list.map(WinnerTapa.fromDto);
    }
    // The plain fields carry over by name; only the nested values are converted.
    return Winners.create({ ...dto, accesits: dto.accesits.map(Accesit.fromDto), winners });
  },
};

export const WinnersX = {
  toDto: (winners: Winners): WinnersDto => {
    const map: Partial<Record<TapaTypeDto, readonly WinnerTapaDto[]>> = {};
    for (const [key, list] of Object.entries(winners.winners) as [TapaType, readonly WinnerTapa[]][]) {
      map[TapaTypeExt.toDto(key)] = list.map(WinnerTapaX.toDto);
    }
    return WinnersDto.create({ ...winners, accesits: winners.accesits.map(AccesitX.toDto), winners: map });
  },
  toJson: (winners: Winners): WinnersDtoJson => WinnersDto.toJson(WinnersX.toDto(winners)),
};
