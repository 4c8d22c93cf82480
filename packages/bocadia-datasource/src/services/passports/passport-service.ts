import type { PassportDto, PassportMarkDto } from '../../core/models/passport-dto';
import { token } from '../../core/token';

/**
 * The account's own "passports/{uid}" document. Writes are element additions and removals, so marks
 * made offline or on another device merge instead of overwriting each other.
 */
export interface PassportService {
  /** The stored marks, or undefined when the account has none yet. Offline it reads the local cache only. */
  getPassport(userId: string, connectivity: boolean): Promise<PassportDto | undefined>;
  /** Adds or removes one restaurant under one mark. Offline the write waits in the local cache. */
  changeMark(userId: string, mark: PassportMarkDto, restaurantId: string, marked: boolean): Promise<void>;
  /** Adds every mark of `passport` to the stored ones (a guest's marks joining an account). */
  mergePassport(userId: string, passport: PassportDto): Promise<void>;
  /** Removes the account's document (with the account itself); removing a missing one succeeds. */
  deletePassport(userId: string): Promise<void>;
}

export const PassportService = token<PassportService>('PassportService');
