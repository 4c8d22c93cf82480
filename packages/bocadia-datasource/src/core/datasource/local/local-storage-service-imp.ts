import type { LocalStorageService } from './local-storage-service';
import { keptOpen, openPreferences, type Preferences } from './preferences';

export const localeCodeKey = 'key.localeCode';

type Storage = Pick<Preferences, 'get' | 'set'>;

/**
 * The chosen language on the platform's key-value storage (Capacitor Preferences: the app's private
 * preferences on the devices, localStorage on the web). The storage is opened on first use and kept.
 */
export class LocalStorageServiceImp implements LocalStorageService {
  readonly #handle: () => Promise<Storage>;

  /** `open` is for tests; the app uses the platform's storage. */
  constructor(open: () => Promise<Storage> = openPreferences) {
    this.#handle = keptOpen(open);
  }

  async getLocaleCode(): Promise<string | undefined> {
    const { value } = await (await this.#handle()).get({ key: localeCodeKey });
    return value ?? undefined;
  }

  async saveLocaleCode(code: string): Promise<void> {
    await (await this.#handle()).set({ key: localeCodeKey, value: code });
  }
}
