import { token } from 'bocadia-datasource/core/token';
import type { Passport, PassportMark } from '@/core/shared/domain/entities/passport';
import type { Result } from '@/core/shared/domain/result';

/** The passport kept on the device, with the registered account it mirrors (none: the device's own). */
export type StoredPassport = Readonly<{ owner?: string; passport: Passport }>;

/** The route passport: on the device for everybody, and in the account's own document when registered. */
export interface PassportRepository {
  getLocalPassport(): Promise<StoredPassport>;
  saveLocalPassport(stored: StoredPassport): Promise<void>;
  /** The account's stored marks (undefined: none yet). Offline from the local cache. */
  getRemotePassport(userId: string): Promise<Result<Passport | undefined>>;
  /** Settles when the store has it; offline that is only once the connection is back. */
  changeRemoteMark(
    userId: string,
    mark: PassportMark,
    restaurantId: string,
    marked: boolean,
  ): Promise<Result<void>>;
  mergeRemotePassport(userId: string, passport: Passport): Promise<Result<void>>;
  /** Removes the account's document; needs the connection, as the rest of an account's deletion. */
  deleteRemotePassport(userId: string): Promise<Result<void>>;
}

export const PassportRepository = token<PassportRepository>('PassportRepository');
