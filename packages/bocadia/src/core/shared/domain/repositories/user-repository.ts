/*
 * Declares how an account's document is registered and deleted; the interface vanishes at run
 * time, so a token shares its name.
 */
import { token } from 'bocadia-datasource/core/token';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { Result } from '@/core/shared/domain/result';

/** The per-account document. */
export interface UserRepository {
  registerUser(user: BUser): Promise<Result<BUser>>;
  deleteUserFromDatabase(user: BUser): Promise<Result<void>>;
}

export const UserRepository = token<UserRepository>('UserRepository');
