import type { PreferencesPlugin } from '@capacitor/preferences';
import { JsonReader } from '../../helpers/json-reader';
import { RateRequestDto } from '../../models/rate-request-dto';
import type { PendingRatesStorageService } from './pending-rates-storage-service';

export const pendingRatesKey = 'key.pending_rates';

type Storage = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

// The plugin proxy answers every property, `then` included: never resolve a promise with it.
async function openPreferences(): Promise<Storage> {
  const { Preferences } = await import('@capacitor/preferences');
  return {
    get: (options) => Preferences.get(options),
    set: (options) => Preferences.set(options),
    remove: (options) => Preferences.remove(options),
  };
}

/** The pending ratings as one JSON array in the platform's key-value storage (localStorage on the web). */
export class PendingRatesStorageServiceImp implements PendingRatesStorageService {
  readonly #open: () => Promise<Storage>;
  #storage: Promise<Storage> | undefined;

  constructor(open: () => Promise<Storage> = openPreferences) {
    this.#open = open;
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
          return [];
        }
      });
    } catch (error) {
      console.debug(`getPendingRates ${error instanceof Error ? error.name : typeof error}`);
      return [];
    }
  }

  async savePendingRates(requests: readonly RateRequestDto[]): Promise<void> {
    const storage = await this.#handle();
    if (requests.length === 0) await storage.remove({ key: pendingRatesKey });
    else
      await storage.set({ key: pendingRatesKey, value: JSON.stringify(requests.map(RateRequestDto.toJson)) });
  }

  #handle(): Promise<Storage> {
    this.#storage ??= this.#open().catch((error: unknown) => {
      this.#storage = undefined;
      throw error;
    });
    return this.#storage;
  }
}
