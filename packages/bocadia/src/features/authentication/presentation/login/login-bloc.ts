/*
 * Turns a submit event into a login request and reports its progress as states. The form writes
 * into the two text holders, the handler reads them when the event is processed, and the screen
 * reacts to the status that follows. The bloc owns the holders and closes them with itself.
 */
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import { createFormKey } from '@/core/utils/form-key';
import { TextHolder } from '@/core/utils/text-holder';
import type { LoginUseCase } from '@/features/authentication/domain/usecases/login-use-case';
import { emptyUser } from '@/features/authentication/presentation/empty-user';

/**
 * user stays emptyUser until a login succeeds, and exception may be left over from an earlier
 * attempt, so both only have meaning together with status.
 */
export type LoginState = Readonly<{ status: RequestStatus; user: BUser; exception?: AppException }>;
export const LoginState = {
  initial: (): LoginState => ({ status: RequestStatus.none, user: emptyUser }),
};

export type LoginEvent = Readonly<{ type: 'submit' }>;
export const LoginEvent = { submit: (): LoginEvent => ({ type: 'submit' }) };

/** Logs in with the texts of its own form. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly formKey = createFormKey();
  readonly emailController = new TextHolder();
  readonly passwordController = new TextHolder();

  constructor(private readonly loginUseCase: LoginUseCase) {
    super(LoginState.initial());
    this.on('submit', (_event, emit) => this._onWithEmailAndPassword(emit));
  }

  private async _onWithEmailAndPassword(emit: Emitter<LoginState>): Promise<void> {
    // Emitted before every request so that a repeated error still counts as a change of status for
    // the screen's listener.
    emit({ ...this.state, status: RequestStatus.loading });
    const result = await this.loginUseCase.call(
      this.emailController.text.trim(),
      this.passwordController.text.trim(),
    );
    Result.when(result, {
      // The spread reads this.state after the await, so it builds on the current state and not on
      // the one from before the request.
      success: (user) => emit({ ...this.state, status: RequestStatus.success, user }),
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }

  /**
   * Releases the bloc's own holders first, then lets the base class close.
   */
  override async close(): Promise<void> {
    await this.emailController.close();
    await this.passwordController.close();
    await super.close();
  }
}
