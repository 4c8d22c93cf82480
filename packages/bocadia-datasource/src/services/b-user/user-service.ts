import type { BUserDto } from '../../core/models/b-user-dto';
import { token } from '../../core/token';

/** The per-account document in "users". */
export interface UserService {
  /** Creates the user's document; fails with `userExists` when it is already there. */
  registerUser(user: BUserDto): Promise<BUserDto>;
  /** Deletes the user's document (only `id` is used); a missing document is fine. */
  deleteUserFromDatabase(user: BUserDto): Promise<void>;
}

export const UserService = token<UserService>('UserService');
