import { token } from 'bocadia-datasource/core/token';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { Result } from '@/core/shared/domain/result';
/** Without an e-mail address: an anonymous account (any password is ignored); with one: a new account. */
export interface SignUpUseCase {
  call(args?: { email?: string; password?: string }): Promise<Result<BUser>>;
}

export const SignUpUseCase = token<SignUpUseCase>('SignUpUseCase');
