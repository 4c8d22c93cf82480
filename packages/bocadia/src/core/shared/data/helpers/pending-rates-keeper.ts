import type { PendingRatesStorageService } from 'bocadia-datasource/core/datasource/local/pending-rates-storage-service';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { PendingRatesKeeper } from '@/core/shared/domain/pending-rates';
import { RateRequest, RateRequestX } from '@/core/shared/domain/requests/rate-request';

/**
 * The restaurant as a kept rating needs it (its names, its entries): other accounts' ratings stay out of
 * the device's storage, which holds nobody's choices but this account's.
 */
const withoutOthersRates = (restaurant: Restaurant, userId: string): Restaurant => ({
  ...restaurant,
  tapas: Object.fromEntries(
    Object.entries(restaurant.tapas).map(([type, tapa]) => [
      type,
      { ...tapa, rates: tapa.rates.filter((rate) => rate.userId === userId) },
    ]),
  ),
});

/** Pending ratings kept in the device's storage, as their wire records. */
export const pendingRatesKeeper = (storage: PendingRatesStorageService): PendingRatesKeeper => ({
  load: async () => (await storage.getPendingRates()).map(RateRequestX.fromDto),
  save: (requests) =>
    storage.savePendingRates(
      requests.map((request) =>
        RateRequestX.toDto(
          RateRequest.create({
            ...request,
            restaurant: withoutOthersRates(request.restaurant, request.rate.userId),
          }),
        ),
      ),
    ),
});
