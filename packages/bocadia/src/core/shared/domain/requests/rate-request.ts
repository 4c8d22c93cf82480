/*
 * Holds one rating request as a frozen value and converts it to and from the data layer's form,
 * field by field through each entity's own converter.
 */
import { withoutAbsent } from 'bocadia-datasource/core/helpers/json-reader';
import { RateRequestDto } from 'bocadia-datasource/core/models/rate-request-dto';
import { Rate, RateX } from '@/core/shared/domain/entities/rate';
import { Restaurant, RestaurantX } from '@/core/shared/domain/entities/restaurant';
import { type TapaType, TapaTypeDtoX, TapaTypeExt } from '@/core/shared/domain/enums/tapa-type';

/** A request to rate one entry: the new rating and, when there is one, the user's previous rating. */
export type RateRequest = Readonly<{
  restaurant: Restaurant;
  tapaType: TapaType;
  rate: Rate;
  /**
   * Absent for a first rating; when present, its user and value must match an entry in the
   * restaurant's rates for that entry to be replaced.
   */
  oldRate?: Rate;
}>;

export const RateRequest = {
  // The spread leaves the caller's object unfrozen. The freeze is shallow and does not reach into
  // the restaurant or the ratings.
  create: (fields: RateRequest): RateRequest => Object.freeze(withoutAbsent({ ...fields })),
};

export const RateRequestX = {
  fromDto: (dto: RateRequestDto): RateRequest =>
    RateRequest.create({
      restaurant: Restaurant.fromDto(dto.restaurant),
      tapaType: TapaTypeDtoX.toEntity(dto.tapaType),
      rate: Rate.fromDto(dto.rate),
      oldRate: dto.oldRate ? Rate.fromDto(dto.oldRate) : undefined,
    }),
  toDto: (request: RateRequest): RateRequestDto =>
    RateRequestDto.create({
      restaurant: RestaurantX.toDto(request.restaurant),
      tapaType: TapaTypeExt.toDto(request.tapaType),
      rate: RateX.toDto(request.rate),
      oldRate: request.oldRate ? RateX.toDto(request.oldRate) : undefined,
    }),
};
