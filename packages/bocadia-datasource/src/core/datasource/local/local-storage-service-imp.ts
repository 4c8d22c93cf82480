import type { PreferencesPlugin } from '@capacitor/preferences';
import type { LocalStorageService } from './local-storage-service';

export const localeCodeKey = 'key.localeCode';

type Storage = Pick<PreferencesPlugin, 'get' | 'set'>;

/**
 * Capacitor's plugin proxy answers every property, `then` included, so it must never be what a promise
 * resolves with: it is wrapped in a plain object.
 */
async function openPreferences(): Promise<Storage> {
  const { Preferences } = await import('@capacitor/preferences');
  return { get: (options) => Preferences.get(options), set: (options) => Preferences.set(options) };
}

/**
 * The chosen language on the platform's key-value storage (Capacitor Preferences: the app's private
 * preferences on the devices, localStorage on the web). The storage is opened on first use and kept.
 */
export class LocalStorageServiceImp implements LocalStorageService {
  #storage: Promise<Storage> | undefined;
  readonly #open: () => Promise<Storage>;

  /** `open` is for tests; the app uses the platform's storage. */
  constructor(open: () => Promise<Storage> = openPreferences) {
    this.#open = open;
  }

  async getLocaleCode(): Promise<string | undefined> {
    const { value } = await (await this.#handle()).get({ key: localeCodeKey });
    return value ?? undefined;
  }

  async saveLocaleCode(code: string): Promise<void> {
    await (await this.#handle()).set({ key: localeCodeKey, value: code });
  }

  #handle(): Promise<Storage> {
    // A storage that failed to open is tried again on the next call rather than failing for good.
    this.#storage ??= this.#open().catch((error: unknown) => {
      this.#storage = undefined;
      throw error;
    });
    return this.#storage;
  }
}
