/*
 * Declares the password-recovery contract and a like-named token that can stand for it at run
 * time.
 */
import { token } from 'bocadia-datasource/core/token';
import type { Result } from '@/core/shared/domain/result';
/** Sends the password-reset e-mail. */
export interface RecoveryPasswordUseCase {
  call(email: string): Promise<Result<void>>;
}

export const RecoveryPasswordUseCase = token<RecoveryPasswordUseCase>('RecoveryPasswordUseCase');
