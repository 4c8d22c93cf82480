import { JsonReader } from '../../helpers/json-reader';
import { PassportDto } from '../../models/passport-dto';
import type { PassportStorageService, StoredPassportDto } from './passport-storage-service';
import { keptOpen, openPreferences, type Preferences } from './preferences';

export const passportKey = 'key.passport';

type Storage = Pick<Preferences, 'get' | 'set'>;

const emptyStored = (): StoredPassportDto => ({ passport: PassportDto.empty() });

/** The passport as one JSON value in the platform's key-value storage (localStorage on the web). */
export class PassportStorageServiceImp implements PassportStorageService {
  readonly #handle: () => Promise<Storage>;

  constructor(open: () => Promise<Storage> = openPreferences) {
    this.#handle = keptOpen(open);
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
}
