/*
 * Pairs the login contract with a runtime token of the same name, because an interface is erased
 * at run time.
 */
import { token } from 'bocadia-datasource/core/token';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { Result } from '@/core/shared/domain/result';

export interface LoginUseCase {
  call(email: string, password: string): Promise<Result<BUser>>;
}

export const LoginUseCase = token<LoginUseCase>('LoginUseCase');
