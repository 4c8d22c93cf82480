import { token } from '../../token';

/** The one value kept on the device: the chosen interface language. */
export interface LocalStorageService {
  /** The stored language code, or undefined when none was ever saved. */
  getLocaleCode(): Promise<string | undefined>;
  /** Stores the language code, replacing any earlier one. */
  saveLocaleCode(code: string): Promise<void>;
}

export const LocalStorageService = token<LocalStorageService>('LocalStorageService');
