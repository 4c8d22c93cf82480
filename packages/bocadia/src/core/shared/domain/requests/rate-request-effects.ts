import { withOwnRating } from 'bocadia-datasource/core/helpers/own-rating';
import type { Rate } from '@/core/shared/domain/entities/rate';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { Tapa } from '@/core/shared/domain/entities/tapa';
import type { RateRequest } from './rate-request';

const same = (a: Rate, b: Rate) => a.userId === b.userId && a.value === b.value;

/** `restaurant` with the entry of `request` given new rates; an entry it lacks leaves it unchanged. */
function withRating(restaurant: Restaurant, request: RateRequest, rate: Rate | undefined): Restaurant {
  const tapa = restaurant.tapas[request.tapaType];
  if (!tapa) return restaurant;
  const updated = Tapa.create({
    ...tapa,
    ...withOwnRating(tapa, request.rate.userId, rate, request.oldRate),
  });
  return Restaurant.create({ ...restaurant, tapas: { ...restaurant.tapas, [request.tapaType]: updated } });
}

/** What a rating does to the restaurant as this device sees it, and how to take it back. */
export const RateRequestEffects = {
  /** The request's restaurant with the account's ratings of the entry replaced by the new one. */
  applied: (request: RateRequest): Restaurant => withRating(request.restaurant, request, request.rate),

  /**
   * `restaurant` with a refused rating taken back: the old rating in place of the new one. Only while the
   * new one is still the user's rating there; a later rating of the same entry is left as it is.
   */
  withdrawnFrom: (restaurant: Restaurant, request: RateRequest): Restaurant => {
    const tapa = restaurant.tapas[request.tapaType];
    const mine = tapa?.rates.find((rate) => rate.userId === request.rate.userId);
    if (!mine || !same(mine, request.rate)) return restaurant;
    return withRating(restaurant, request, request.oldRate);
  },
};
