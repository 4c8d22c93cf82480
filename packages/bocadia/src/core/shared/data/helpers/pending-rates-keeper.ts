import type { PendingRatesStorageService } from 'bocadia-datasource/core/datasource/local/pending-rates-storage-service';
import type { PendingRatesKeeper } from '@/core/shared/domain/pending-rates';
import { RateRequestX } from '@/core/shared/domain/requests/rate-request';

/** Pending ratings kept in the device's storage, as their wire records. */
export const pendingRatesKeeper = (storage: PendingRatesStorageService): PendingRatesKeeper => ({
  load: async () => (await storage.getPendingRates()).map(RateRequestX.fromDto),
  save: (requests) => storage.savePendingRates(requests.map(RateRequestX.toDto)),
});
