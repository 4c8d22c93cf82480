import type { RateRequestDto } from '../../models/rate-request-dto';
import { token } from '../../token';

/**
 * The ratings that the store holds in its queue but the server has not confirmed, kept on the device so
 * that after a restart the app can still say how each one ended.
 */
export interface PendingRatesStorageService {
  /** The kept ratings; none when nothing (or something unreadable) is kept. */
  getPendingRates(): Promise<RateRequestDto[]>;
  savePendingRates(requests: readonly RateRequestDto[]): Promise<void>;
}

export const PendingRatesStorageService = token<PendingRatesStorageService>('PendingRatesStorageService');
