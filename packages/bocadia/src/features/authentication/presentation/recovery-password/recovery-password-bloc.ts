/*
 * Processes the submit of the recovery form: it reads the address from its text holder, calls the
 * use case and reports loading followed by success or error. The holder can be filled before the
 * first render, which is how an address from the login page gets in.
 */
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import { createFormKey } from '@/core/utils/form-key';
import { TextHolder } from '@/core/utils/text-holder';
import type { RecoveryPasswordUseCase } from '@/features/authentication/domain/usecases/recovery-password-use-case';
import { emptyUser } from '@/features/authentication/presentation/empty-user';

/**
 * user is set to emptyUser at the start and no handler here replaces it; success carries no data
 * beyond the status.
 */
export type RecoveryPasswordState = Readonly<{
  status: RequestStatus;
  user: BUser;
  exception?: AppException;
}>;
export const RecoveryPasswordState = {
  initial: (): RecoveryPasswordState => ({ status: RequestStatus.none, user: emptyUser }),
};

export type RecoveryPasswordEvent = Readonly<{ type: 'submit' }>;
export const RecoveryPasswordEvent = { submit: (): RecoveryPasswordEvent => ({ type: 'submit' }) };

/** Asks for the password-reset e-mail of the address in its form. */
export class RecoveryPasswordBloc extends Bloc<RecoveryPasswordEvent, RecoveryPasswordState> {
  readonly formKey = createFormKey();
  readonly emailController = new TextHolder();

  constructor(private readonly recoveryPasswordUseCase: RecoveryPasswordUseCase) {
    super(RecoveryPasswordState.initial());
    this.on('submit', (_event, emit) => this._onSubmit(emit));
  }

  private async _onSubmit(emit: Emitter<RecoveryPasswordState>): Promise<void> {
    // Keeps two failures in a row distinguishable, since the screen listens for changes of status
    // only.
    emit({ ...this.state, status: RequestStatus.loading });
    // Trimming happens at this point and not while typing, so the field keeps showing the text
    // exactly as entered.
    const result = await this.recoveryPasswordUseCase.call(this.emailController.text.trim());
    Result.when(result, {
      success: () => emit({ ...this.state, status: RequestStatus.success }),
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }

  /**
   * The holder belongs to this bloc and is closed with it, before the base class finishes.
   */
  override async close(): Promise<void> {
    await this.emailController.close();
    await super.close();
  }
}
