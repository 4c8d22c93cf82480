import { withoutAbsent } from 'bocadia-datasource/core/helpers/json-reader';
import { TapaDto } from 'bocadia-datasource/core/models/tapa-dto';
import {
  type TapaType,
  TapaTypeDtoX,
  TapaTypeExt,
  type TapaTypeTexts,
} from '@/core/shared/domain/enums/tapa-type';
import { roundOneDecimal } from './one-decimal';
import { Rate, RateX } from './rate';

/** One contest entry of a restaurant (a tapa or a cocktail). */
export type Tapa = Readonly<{
  active: boolean;
  /** The owning restaurant's `id`, filled in when the restaurant is converted. */
  restaurantId: string;
  name?: string;
  photoUrl?: string;
  type: TapaType;
  /** The ratings as read: all of them, or only the reader's own when the read left the votes out. */
  rates: readonly Rate[];
  /** How many ratings the entry holds in the store; absent for entries stored before it was kept. */
  rateCount?: number;
  /** The sum of their values; absent with `rateCount`. */
  rateSum?: number;
}>;

export const Tapa = {
  create: (fields: Tapa): Tapa =>
    Object.freeze(withoutAbsent({ ...fields, rates: Object.freeze([...fields.rates]) })),

  // The plain fields carry over by name; only the category and the ratings are converted.
  fromDto: (dto: TapaDto): Tapa =>
    Tapa.create({
      ...dto,
      restaurantId: '',
      type: TapaTypeDtoX.toEntity(dto.type),
      rates: dto.rates.map(Rate.fromDto),
    }),
};

export const TapaX = {
  /** `restaurantId` is not carried: the document it lives in says it (`TapaDto.create` keeps its own fields). */
  toDto: (tapa: Tapa): TapaDto =>
    TapaDto.create({ ...tapa, type: TapaTypeExt.toDto(tapa.type), rates: tapa.rates.map(RateX.toDto) }),

  /** The user's first rating of this entry, if any. */
  getMyRate: (tapa: Tapa, userId: string): Rate | undefined =>
    tapa.rates.find((rate) => rate.userId === userId),

  /** How many ratings the entry has: the store's summary, or the array for an entry without one. */
  rateCount: (tapa: Tapa): number =>
    tapa.rateCount !== undefined && tapa.rateSum !== undefined ? tapa.rateCount : tapa.rates.length,

  /** The average rating to one decimal (halfway goes up), from the summary when the entry has one; 0 without ratings. */
  rateValue: (tapa: Tapa): number => {
    if (tapa.rateCount !== undefined && tapa.rateSum !== undefined)
      return tapa.rateCount === 0 ? 0 : roundOneDecimal(tapa.rateSum / tapa.rateCount);
    return TapaX.votesValue(tapa);
  },

  /** The same average counted from the votes held (`rates`) alone: what the record of the vote says. */
  votesValue: (tapa: Tapa): number => {
    if (tapa.rates.length === 0) return 0;
    let sum = 0;
    for (const rate of tapa.rates) sum += rate.value;
    return roundOneDecimal(sum / tapa.rates.length);
  },

  label: (tapa: Tapa, l10n: TapaTypeTexts): string => TapaTypeExt.label(tapa.type, l10n),
};
