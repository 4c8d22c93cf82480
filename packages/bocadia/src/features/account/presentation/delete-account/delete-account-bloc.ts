/*
 * Runs the account deletion for the form and reports its progress as a status. The form writes
 * into two text holders owned by the bloc, and the event brings the user; the handler joins them
 * in a single use case call. The status goes from none to loading and then to success or error.
 */
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import { createFormKey } from '@/core/utils/form-key';
import { TextHolder } from '@/core/utils/text-holder';
import type { DeleteAccountUseCase } from '@/features/account/domain/usecases/delete-account-use-case';

/**
 * The exception belongs to the error status. Later states are spread from the current one, so a
 * retry after an error still carries the old exception while loading: read the status first.
 */
export type DeleteAccountState = Readonly<{ status: RequestStatus; exception?: AppException }>;
export const DeleteAccountState = { initial: (): DeleteAccountState => ({ status: RequestStatus.none }) };

export type DeleteAccountEvent = Readonly<{ type: 'call'; user: BUser }>;
export const DeleteAccountEvent = { call: (user: BUser): DeleteAccountEvent => ({ type: 'call', user }) };

/** Deletes the signed-in account after the password typed in its form has been checked. */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  /**
   * Kept here so the form that receives the key and the screen that validates through it share one
   * object.
   */
  readonly formKey = createFormKey();
  readonly emailController = new TextHolder();
  readonly passwordController = new TextHolder();

  constructor(private readonly deleteAccountUseCase: DeleteAccountUseCase) {
    super(DeleteAccountState.initial());
    this.on('call', (event, emit) => this._onCall(event.user, emit));
  }

  private async _onCall(user: BUser, emit: Emitter<DeleteAccountState>): Promise<void> {
    emit({ ...this.state, status: RequestStatus.loading });
    // The texts are read when the event is handled, not when it is created, and spaces around them
    // are dropped: ' pw ' is sent as 'pw'.
    const result = await this.deleteAccountUseCase.call(
      user,
      this.emailController.text.trim(),
      this.passwordController.text.trim(),
    );
    Result.when(result, {
      success: () => emit({ ...this.state, status: RequestStatus.success }),
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }

  /**
   * The holders are not closed by the base class, so they are closed here, before the bloc itself.
   */
  override async close(): Promise<void> {
    await this.emailController.close();
    await this.passwordController.close();
    await super.close();
  }
}
