import type { OwnRatesDto } from 'bocadia-datasource/services/restaurants/restaurants-service';
import type { TapaType } from '@/core/shared/domain/enums/tapa-type';
import { TapaTypeDtoX } from '@/core/shared/domain/enums/tapa-type';
import { Rate } from './rate';
import { Restaurant } from './restaurant';
import { Tapa, TapaX } from './tapa';

/** One account's ratings across the list: the value of each entry it rated, by restaurant and entry. */
export type OwnRates = Readonly<{ userId: string; values: ReadonlyMap<string, number> }>;

const keyOf = (restaurantId: string, type: TapaType) => `${restaurantId}/${type}`;

export const OwnRates = {
  fromDto: (dto: OwnRatesDto): OwnRates => ({
    userId: dto.userId,
    values: new Map(
      dto.rates.map((rate) => [keyOf(rate.documentId, TapaTypeDtoX.toEntity(rate.type)), rate.value]),
    ),
  }),
};

export const OwnRatesX = {
  /**
   * `restaurant` with the account's ratings put in, when it was read before they were known. An entry
   * that already holds one (rated here meanwhile) keeps it: it is newer than the read.
   */
  appliedTo: (restaurant: Restaurant, own: OwnRates): Restaurant => {
    if (!restaurant.ownRatesPending) return restaurant;
    const tapas: Partial<Record<TapaType, Tapa>> = {};
    for (const [type, tapa] of Object.entries(restaurant.tapas) as [TapaType, Tapa][]) {
      const value = own.values.get(keyOf(restaurant.id, type));
      tapas[type] =
        value === undefined || TapaX.getMyRate(tapa, own.userId)
          ? tapa
          : Tapa.create({ ...tapa, rates: [...tapa.rates, Rate.create({ userId: own.userId, value })] });
    }
    const { ownRatesPending: _, ...known } = restaurant;
    return Restaurant.create({ ...known, tapas });
  },
};

/**
 * The light `restaurant` (read without the votes) with the account's own ratings taken from `whole`, the
 * same restaurant read with all its votes: known from then on. Only the account's ratings are kept of
 * an entry that carries its summary; one stored before the summary keeps all, which its count needs.
 */
export function ownRatesFromWhole(restaurant: Restaurant, whole: Restaurant, userId: string): Restaurant {
  const tapas: Partial<Record<TapaType, Tapa>> = {};
  for (const [type, tapa] of Object.entries(whole.tapas) as [TapaType, Tapa][]) {
    const summarised = tapa.rateCount !== undefined && tapa.rateSum !== undefined;
    tapas[type] = summarised
      ? Tapa.create({ ...tapa, rates: tapa.rates.filter((rate) => rate.userId === userId) })
      : tapa;
  }
  const { ownRatesPending: _, ...light } = restaurant;
  return Restaurant.create({ ...light, ...whole, tapas });
}
