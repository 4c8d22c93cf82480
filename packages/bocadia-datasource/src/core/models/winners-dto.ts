import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { type JsonMap, JsonReader } from '../helpers/json-reader';
import { AccesitDto, type AccesitDtoJson } from './accesit-dto';
import { WinnerTapaDto, type WinnerTapaDtoJson } from './winner-tapa-dto';

/** Per category, the medal winners in stored order; a category may be missing. */
export type WinnerTapaDtoMap = Readonly<Partial<Record<TapaTypeDto, readonly WinnerTapaDto[]>>>;

/** One "winners" document: the results of one edition. */
export type WinnersDto = Readonly<{
  year: string;
  accesits: readonly AccesitDto[];
  winners: WinnerTapaDtoMap;
}>;

export type WinnersDtoJson = {
  year: string;
  accesits: AccesitDtoJson[];
  winners: Partial<Record<TapaTypeDto, WinnerTapaDtoJson[]>>;
};

export const WinnersDto = {
  create: (fields: WinnersDto): WinnersDto => {
    const winners: Partial<Record<TapaTypeDto, readonly WinnerTapaDto[]>> = {};
    for (const [key, list] of Object.entries(fields.winners) as [TapaTypeDto, readonly WinnerTapaDto[]][]) {
      winners[key] = Object.freeze([...list]);
    }
    return Object.freeze({
      year: fields.year,
      accesits: Object.freeze([...fields.accesits]),
      winners: Object.freeze(winners),
    });
  },

  fromJson: (json: JsonMap): WinnersDto =>
    WinnersDto.create({
      year: JsonReader.text(json, 'year'),
      accesits: JsonReader.records(json, 'accesits', AccesitDto.fromJson),
      winners: JsonReader.enumKeyedMap(json, 'winners', TapaTypeDtoValues, (value, path) =>
        JsonReader.asRecords(value, path, WinnerTapaDto.fromJson),
      ),
    }),

  toJson: (dto: WinnersDto): WinnersDtoJson => {
    const winners: Partial<Record<TapaTypeDto, WinnerTapaDtoJson[]>> = {};
    for (const [key, list] of Object.entries(dto.winners) as [TapaTypeDto, readonly WinnerTapaDto[]][]) {
      winners[key] = list.map(WinnerTapaDto.toJson);
    }
    return { year: dto.year, accesits: dto.accesits.map(AccesitDto.toJson), winners };
  },
};
