import { token } from 'bocadia-datasource/core/token';

/** The chosen interface language, kept on the device. Failures are thrown, not wrapped. */
export interface LocalStorageRepository {
  getLocaleCode(): Promise<string | undefined>;
  saveLocaleCode(code: string): Promise<void>;
}

export const LocalStorageRepository = token<LocalStorageRepository>('LocalStorageRepository');
