import type { Unsubscribe } from 'bocadia-datasource/services/stream';
import { BUser } from '@/core/shared/domain/entities/b-user';
import { AuthStatus } from '@/core/shared/domain/enums/auth-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import type { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';

export type AuthenticationEvent =
  Readonly<{ type: 'changeUser'; user: BUser }> | Readonly<{ type: 'reload' }>;

export const AuthenticationEvent = {
  /** A new current user (from the service's stream or a successful reload). */
  changeUser: (user: BUser): AuthenticationEvent => ({ type: 'changeUser', user }),
  /** Refresh the current user from the service, e.g. after the address was verified elsewhere. */
  reload: (): AuthenticationEvent => ({ type: 'reload' }),
};

/** Who is signed in. `status` stays `none` until the first user arrives from the service. */
export type AuthenticationState = Readonly<{
  status: AuthStatus;
  /** The empty `id` stands for nobody signed in. */
  user: BUser;
  /** The failure of the last `reload` that failed; later states carry it on. */
  exception?: AppException;
}>;

export const AuthenticationState = {
  initial: (): AuthenticationState => ({ status: AuthStatus.none, user: BUser.empty() }),
};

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
