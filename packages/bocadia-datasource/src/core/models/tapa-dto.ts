import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { type JsonMap, JsonReader, withoutAbsent } from '../helpers/json-reader';
import { RateDto } from './rate-dto';

/** One contest entry, a value of a restaurant's "tapas" map. */
export type TapaDto = Readonly<{
  active: boolean;
  name?: string;
  photoUrl?: string;
  type: TapaTypeDto;
  rates: readonly RateDto[];
}>;

export type TapaDtoJson = {
  active: boolean;
  name: string | null;
  photo_url: string | null;
  type: TapaTypeDto;
  rates: ReturnType<typeof RateDto.toJson>[];
};

export const TapaDto = {
  create: (fields: TapaDto): TapaDto =>
    Object.freeze(
      withoutAbsent({
        active: fields.active,
        name: fields.name,
        photoUrl: fields.photoUrl,
        type: fields.type,
        rates: Object.freeze([...fields.rates]),
      }),
    ),

  fromJson: (json: JsonMap): TapaDto =>
    TapaDto.create({
      active: JsonReader.optionalBool(json, 'active') ?? true,
      name: JsonReader.optionalText(json, 'name'),
      photoUrl: JsonReader.optionalText(json, 'photo_url'),
      type: JsonReader.enumeration(json, 'type', TapaTypeDtoValues),
      rates: JsonReader.optionalRecords(json, 'rates', RateDto.fromJson),
    }),

  toJson: (dto: TapaDto): TapaDtoJson => ({
    active: dto.active,
    name: dto.name ?? null,
    photo_url: dto.photoUrl ?? null,
    type: dto.type,
    rates: dto.rates.map(RateDto.toJson),
  }),
};
