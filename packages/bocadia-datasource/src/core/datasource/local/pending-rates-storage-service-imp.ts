/*
 * Keeps the ratings awaiting confirmation as a single stored value, so each save replaces the
 * whole list. Both reading and writing first await the same lazily opened handle. Unreadable
 * content reads as fewer or no ratings, whereas a failure of the storage itself reaches the
 * caller.
 */
import { JsonReader } from '../../helpers/json-reader';
import { RateRequestDto } from '../../models/rate-request-dto';
import type { PendingRatesStorageService } from './pending-rates-storage-service';
import { keptOpen, openPreferences, type Preferences } from './preferences';

export const pendingRatesKey = 'key.pending_rates';

type Storage = Pick<Preferences, 'get' | 'set' | 'remove'>;

/** The pending ratings as one JSON array in the platform's key-value storage (localStorage on the web). */
export class PendingRatesStorageServiceImp implements PendingRatesStorageService {
  readonly #handle: () => Promise<Storage>;

  constructor(open: () => Promise<Storage> = openPreferences) {
    this.#handle = keptOpen(open);
  }

  async getPendingRates(): Promise<RateRequestDto[]> {
    const { value } = await (await this.#handle()).get({ key: pendingRatesKey });
    if (!value) return [];
    try {
      const list: unknown = JSON.parse(value);
      if (!Array.isArray(list)) return [];
      // One damaged entry costs only its own notice, not the others'.
      return list.flatMap((entry) => {
        try {
          return [RateRequestDto.fromJson(JsonReader.asMap(entry, pendingRatesKey))];
        } catch {
          // An empty array adds nothing to flatMap's result: a damaged entry followed by a good
          // one gives a list of one, with the order kept.
          return [];
        }
      });
    } catch (error) {
      // JSON.parse messages can quote the text being parsed; logging the name alone keeps stored
      // ratings out of the console.
      console.debug(`getPendingRates ${error instanceof Error ? error.name : typeof error}`);
      return [];
    }
  }

  async savePendingRates(requests: readonly RateRequestDto[]): Promise<void> {
    const storage = await this.#handle();
    // A missing key already reads as an empty list, so removing it loses nothing.
    if (requests.length === 0) await storage.remove({ key: pendingRatesKey });
    else
      await storage.set({ key: pendingRatesKey, value: JSON.stringify(requests.map(RateRequestDto.toJson)) });
  }
}
