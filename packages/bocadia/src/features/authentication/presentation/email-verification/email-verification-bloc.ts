import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import type { EmailVerificationUseCase } from '@/features/authentication/domain/usecases/email-verification-use-case';

/** `exception` is absent when the request threw instead of returning a failure. */
export type EmailVerificationState = Readonly<{ status: RequestStatus; exception?: AppException }>;
export const EmailVerificationState = {
  initial: (): EmailVerificationState => ({ status: RequestStatus.none }),
};

export type EmailVerificationEvent = Readonly<{ type: 'sendVerification' }>;
export const EmailVerificationEvent = {
  sendVerification: (): EmailVerificationEvent => ({ type: 'sendVerification' }),
};

/** Sends the verification e-mail again. */
export class EmailVerificationBloc extends Bloc<EmailVerificationEvent, EmailVerificationState> {
  constructor(private readonly emailVerificationUseCase: EmailVerificationUseCase) {
    super(EmailVerificationState.initial());
    this.on('sendVerification', (_event, emit) => this._mapSendVerificationToState(emit));
  }

  // A failure result is an error like a thrown one: reporting it as sent would tell the user an e-mail
  // is on its way when nothing left the device.
  private async _mapSendVerificationToState(emit: Emitter<EmailVerificationState>): Promise<void> {
    emit({ ...this.state, status: RequestStatus.loading });
    try {
      const result = await this.emailVerificationUseCase.call();
      Result.when(result, {
        success: () => emit({ ...this.state, status: RequestStatus.success }),
        failure: (exception) => emit({ status: RequestStatus.error, exception }),
      });
    } catch {
      emit({ status: RequestStatus.error });
    }
  }
}
