import type { PreferencesPlugin } from '@capacitor/preferences';
import { JsonReader } from '../../helpers/json-reader';
import { PassportDto } from '../../models/passport-dto';
import type { PassportStorageService, StoredPassportDto } from './passport-storage-service';

export const passportKey = 'key.passport';

type Storage = Pick<PreferencesPlugin, 'get' | 'set'>;

// The plugin proxy answers every property, `then` included: never resolve a promise with it.
async function openPreferences(): Promise<Storage> {
  const { Preferences } = await import('@capacitor/preferences');
  return { get: (options) => Preferences.get(options), set: (options) => Preferences.set(options) };
}

const emptyStored = (): StoredPassportDto => ({ passport: PassportDto.empty() });

/** The passport as one JSON value in the platform's key-value storage (localStorage on the web). */
export class PassportStorageServiceImp implements PassportStorageService {
  readonly #open: () => Promise<Storage>;
  #storage: Promise<Storage> | undefined;

  constructor(open: () => Promise<Storage> = openPreferences) {
    this.#open = open;
  }

  async getPassport(): Promise<StoredPassportDto> {
    const { value } = await (await this.#handle()).get({ key: passportKey });
    if (!value) return emptyStored();
    try {
      const json = JsonReader.asMap(JSON.parse(value), passportKey);
      const owner = JsonReader.optionalText(json, 'owner');
      const passport = PassportDto.fromJson(json);
      return owner ? { owner, passport } : { passport };
    } catch (error) {
      // A damaged value must not lock the user out of marking places; it is replaced on the next save.
      console.debug(`getPassport ${error instanceof Error ? error.name : typeof error}`);
      return emptyStored();
    }
  }

  async savePassport(stored: StoredPassportDto): Promise<void> {
    const json = { owner: stored.owner ?? null, ...PassportDto.toJson(stored.passport) };
    await (await this.#handle()).set({ key: passportKey, value: JSON.stringify(json) });
  }

  #handle(): Promise<Storage> {
    this.#storage ??= this.#open().catch((error: unknown) => {
      this.#storage = undefined;
      throw error;
    });
    return this.#storage;
  }
}
