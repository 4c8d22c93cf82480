import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { type JsonMap, JsonReader, withoutAbsent } from '../helpers/json-reader';
import { RateDto } from './rate-dto';
import { RestaurantDto, type RestaurantDtoJson } from './restaurant-dto';

/** The argument of a rating write; never stored. */
export type RateRequestDto = Readonly<{
  restaurant: RestaurantDto;
  tapaType: TapaTypeDto;
  rate: RateDto;
  oldRate?: RateDto;
}>;

export type RateRequestDtoJson = {
  restaurant: RestaurantDtoJson;
  tapa_type: TapaTypeDto;
  rate: ReturnType<typeof RateDto.toJson>;
  old_rate: ReturnType<typeof RateDto.toJson> | null;
};

export const RateRequestDto = {
  create: (fields: RateRequestDto): RateRequestDto =>
    Object.freeze(
      withoutAbsent({
        restaurant: fields.restaurant,
        tapaType: fields.tapaType,
        rate: fields.rate,
        oldRate: fields.oldRate,
      }),
    ),

  fromJson: (json: JsonMap): RateRequestDto =>
    RateRequestDto.create({
      restaurant: JsonReader.record(json, 'restaurant', RestaurantDto.fromJson),
      tapaType: JsonReader.enumeration(json, 'tapa_type', TapaTypeDtoValues),
      rate: JsonReader.record(json, 'rate', RateDto.fromJson),
      oldRate: JsonReader.optionalRecord(json, 'old_rate', RateDto.fromJson),
    }),

  toJson: (dto: RateRequestDto): RateRequestDtoJson => ({
    restaurant: RestaurantDto.toJson(dto.restaurant),
    tapa_type: dto.tapaType,
    rate: RateDto.toJson(dto.rate),
    old_rate: dto.oldRate ? RateDto.toJson(dto.oldRate) : null,
  }),
};
