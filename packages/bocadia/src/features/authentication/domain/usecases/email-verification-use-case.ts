import { token } from 'bocadia-datasource/core/token';
import type { Result } from '@/core/shared/domain/result';
/** Sends the verification e-mail to the signed-in user. */
export interface EmailVerificationUseCase {
  call(): Promise<Result<void>>;
}

export const EmailVerificationUseCase = token<EmailVerificationUseCase>('EmailVerificationUseCase');
