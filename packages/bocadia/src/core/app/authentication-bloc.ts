import type { Unsubscribe } from 'bocadia-datasource/services/stream';
import { AuthStatus } from '@/core/shared/domain/enums/auth-status';
import type { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import { AuthenticationEvent } from './authentication-event';
import { AuthenticationState } from './authentication-state';

type ChangeUser = Extract<AuthenticationEvent, { type: 'changeUser' }>;

/** The app-wide record of who is signed in, following the authentication service from creation on. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly #authenticationUseCase: AuthenticationUseCase;
  readonly #subscription: Unsubscribe;

  constructor(authenticationUseCase: AuthenticationUseCase) {
    super(AuthenticationState.initial());
    this.#authenticationUseCase = authenticationUseCase;
    this.on('changeUser', (event, emit) => this._onChangeUser(event, emit));
    this.on('reload', (_event, emit) => this._onReload(emit));
    this.#subscription = authenticationUseCase
      .authUser()
      .listen((user) => this.add(AuthenticationEvent.changeUser(user)));
  }

  private _onChangeUser(event: ChangeUser, emit: Emitter<AuthenticationState>): void {
    emit({
      ...this.state,
      status: event.user.id === '' ? AuthStatus.unauthenticated : AuthStatus.authenticated,
      user: event.user,
    });
  }

  private async _onReload(emit: Emitter<AuthenticationState>): Promise<void> {
    const result = await this.#authenticationUseCase.refreshAuthUser();
    result.when({
      success: (user) => this.add(AuthenticationEvent.changeUser(user)),
      failure: (exception) => emit({ ...this.state, exception }),
    });
  }

  override async close(): Promise<void> {
    this.#subscription();
    await super.close();
  }
}
