/*
 * Couples the registration contract with a token value of the same name, so one import serves as
 * type and value.
 */
import { token } from 'bocadia-datasource/core/token';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { Result } from '@/core/shared/domain/result';
/** Writes the account's users document. */
export interface RegisterUseCase {
  call(user: BUser): Promise<Result<BUser>>;
}

export const RegisterUseCase = token<RegisterUseCase>('RegisterUseCase');
