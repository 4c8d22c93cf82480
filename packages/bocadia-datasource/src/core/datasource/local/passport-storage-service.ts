import type { PassportDto } from '../../models/passport-dto';
import { token } from '../../token';

/** The marks kept on the device, with the registered account they mirror (none: the device's own). */
export type StoredPassportDto = Readonly<{ owner?: string; passport: PassportDto }>;

/** The route passport on the device, so a guest keeps it across restarts and offline. */
export interface PassportStorageService {
  /** The stored marks; an empty device passport when nothing (or something unreadable) is stored. */
  getPassport(): Promise<StoredPassportDto>;
  savePassport(stored: StoredPassportDto): Promise<void>;
}

export const PassportStorageService = token<PassportStorageService>('PassportStorageService');
