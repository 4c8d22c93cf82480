/*
 * Turns two kinds of sign-up request into calls of one use case and reports the outcome as a
 * status. Both handlers emit loading, await the call and finish in the same result method, so
 * listeners see the same sequence for either event. The user in the state is the empty one until a
 * call succeeds.
 */
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import type { SignUpUseCase } from '@/features/authentication/domain/usecases/sign-up-use-case';
import { emptyUser } from '@/features/authentication/presentation/empty-user';

export type SignUpState = Readonly<{ status: RequestStatus; user: BUser; exception?: AppException }>;
export const SignUpState = {
  initial: (): SignUpState => ({ status: RequestStatus.none, user: emptyUser }),
};

export type SignUpEvent =
  | Readonly<{ type: 'anonymously' }>
  | Readonly<{ type: 'withEmailAndPassword'; email: string; password: string }>;
export const SignUpEvent = {
  anonymously: (): SignUpEvent => ({ type: 'anonymously' }),
  withEmailAndPassword: (email: string, password: string): SignUpEvent => ({
    type: 'withEmailAndPassword',
    email,
    password,
  }),
};

/** Continues without an account (anonymous sign-in) or creates an e-mail account. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(private readonly signUpUseCase: SignUpUseCase) {
    super(SignUpState.initial());
    this.on('anonymously', (_event, emit) => this._onAnonymously(emit));
    this.on('withEmailAndPassword', (event, emit) => this._onWithEmailAndPassword(event, emit));
  }

  private async _onAnonymously(emit: Emitter<SignUpState>): Promise<void> {
    emit({ ...this.state, status: RequestStatus.loading });
    // Calling without an argument is what sets the anonymous request apart from the e-mail one.
    this._emitResult(await this.signUpUseCase.call(), emit);
  }

  private async _onWithEmailAndPassword(
    event: Extract<SignUpEvent, { type: 'withEmailAndPassword' }>,
    emit: Emitter<SignUpState>,
  ): Promise<void> {
    emit({ ...this.state, status: RequestStatus.loading });
    // Both texts are trimmed here, so callers may pass the raw field contents. A password typed
    // with a space at either end is sent without it.
    const result = await this.signUpUseCase.call({
      email: event.email.trim(),
      password: event.password.trim(),
    });
    this._emitResult(result, emit);
  }

  private _emitResult(result: Result<BUser>, emit: Emitter<SignUpState>): void {
    Result.when(result, {
      success: (user) => emit({ ...this.state, status: RequestStatus.success, user }),
      // A failure keeps the previous user. The exception is not cleared by a later loading or
      // success, so read it only while the status is error.
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }
}
