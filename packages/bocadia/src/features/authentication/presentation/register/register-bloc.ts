/*
 * Keeps the state of the registration form and, on a submit event, hands a user to the register
 * use case and turns the result into a status. The terms flag is part of the emitted state, while
 * the two texts live in their own holders, so typing emits no RegisterState. A submit carries a
 * user the sign-up step has already produced; the screen adds it after that step succeeds.
 */
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import { createFormKey } from '@/core/utils/form-key';
import { TextHolder } from '@/core/utils/text-holder';
import type { RegisterUseCase } from '@/features/authentication/domain/usecases/register-use-case';
import { emptyUser } from '@/features/authentication/presentation/empty-user';

export type RegisterState = Readonly<{
  status: RequestStatus;
  user: BUser;
  acceptTerms: boolean;
  exception?: AppException;
}>;
export const RegisterState = {
  initial: (): RegisterState => ({ status: RequestStatus.none, user: emptyUser, acceptTerms: false }),
};

export type RegisterEvent =
  Readonly<{ type: 'submit'; user: BUser }> | Readonly<{ type: 'switchAcceptTerms' }>;
export const RegisterEvent = {
  submit: (user: BUser): RegisterEvent => ({ type: 'submit', user }),
  switchAcceptTerms: (): RegisterEvent => ({ type: 'switchAcceptTerms' }),
};

/** Holds the registration form and the terms flag, and writes the new user's document. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  readonly formKey = createFormKey();
  readonly emailController = new TextHolder();
  readonly passwordController = new TextHolder();

  constructor(private readonly registerUseCase: RegisterUseCase) {
    super(RegisterState.initial());
    this.on('submit', (event, emit) => this._onSubmit(event.user, emit));
    this.on('switchAcceptTerms', (_event, emit) => this._onChangeAcceptTerms(emit));
  }

  private _onChangeAcceptTerms(emit: Emitter<RegisterState>): void {
    // Copying the state keeps the status, so ticking the box after a failure emits error again and
    // a listener must compare statuses to avoid reporting it twice.
    emit({ ...this.state, acceptTerms: !this.state.acceptTerms });
  }

  private async _onSubmit(user: BUser, emit: Emitter<RegisterState>): Promise<void> {
    emit({ ...this.state, status: RequestStatus.loading });
    const result = await this.registerUseCase.call(user);
    Result.when(result, {
      // The state is read after the await, so a terms change made during the request is kept.
      success: (registered) => emit({ ...this.state, status: RequestStatus.success, user: registered }),
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }

  override async close(): Promise<void> {
    // This bloc creates the text holders, so it also closes them.
    await this.emailController.close();
    await this.passwordController.close();
    await super.close();
  }
}
