import type { Unsubscribe } from 'bocadia-datasource/services/stream';
import { dequal } from 'dequal';
import { BUser } from '@/core/shared/domain/entities/b-user';
import { Passport, type PassportMark } from '@/core/shared/domain/entities/passport';
import type { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import type { ChangePassportMarkUseCase } from '@/core/shared/domain/usecases/change-passport-mark-use-case';
import type { LoadPassportUseCase } from '@/core/shared/domain/usecases/load-passport-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';

export type PassportEvent =
  | Readonly<{ type: 'changeUser'; user: BUser }>
  | Readonly<{ type: 'setMark'; restaurantId: string; mark: PassportMark; marked: boolean }>;

export const PassportEvent = {
  /** Someone else signed in (or out): load their passport. */
  changeUser: (user: BUser): PassportEvent => ({ type: 'changeUser', user }),
  /** Marks (or unmarks) one restaurant as wanted or visited. */
  setMark: (
    fields: Readonly<{ restaurantId: string; mark: PassportMark; marked: boolean }>,
  ): PassportEvent => ({
    type: 'setMark',
    ...fields,
  }),
};

export type PassportState = Readonly<{
  /** Whose passport this is (the empty user until the first one arrives). */
  user: BUser;
  passport: Passport;
  /** Whether the passport of `user` has been read. */
  loaded: boolean;
}>;

export const PassportState = {
  initial: (): PassportState => ({ user: BUser.empty(), passport: Passport.empty(), loaded: false }),
};

type ChangeUser = Extract<PassportEvent, { type: 'changeUser' }>;
type SetMark = Extract<PassportEvent, { type: 'setMark' }>;

/**
 * The app-wide route passport of whoever is signed in. It follows the signed-in user on its own, and
 * handles its events one at a time, so a mark made while a passport loads lands on the loaded one.
 */
export class PassportBloc extends Bloc<PassportEvent, PassportState> {
  readonly #load: LoadPassportUseCase;
  readonly #changeMark: ChangePassportMarkUseCase;
  readonly #subscription: Unsubscribe;

  constructor(
    authenticationUseCase: AuthenticationUseCase,
    loadPassport: LoadPassportUseCase,
    changeMark: ChangePassportMarkUseCase,
  ) {
    super(PassportState.initial());
    this.#load = loadPassport;
    this.#changeMark = changeMark;
    this.on('changeUser', (event, emit) => this._onChangeUser(event, emit), { queue: 'passport' });
    this.on('setMark', (event, emit) => this._onSetMark(event, emit), { queue: 'passport' });
    this.#subscription = authenticationUseCase
      .authUser()
      .listen((user) => this.add(PassportEvent.changeUser(user)));
  }

  private async _onChangeUser(event: ChangeUser, emit: Emitter<PassportState>): Promise<void> {
    if (this.state.loaded && dequal(this.state.user, event.user)) return;
    // A reload of the same account (a verification flag, say) keeps the passport shown.
    if (this.state.loaded && this.state.user.id === event.user.id) {
      emit({ ...this.state, user: event.user });
      return;
    }
    emit({ ...PassportState.initial(), user: event.user });
    try {
      const passport = await this.#load.call(event.user);
      emit({ user: event.user, passport, loaded: true });
    } catch (error) {
      // The device storage failed: an empty passport that can still be marked beats none at all.
      console.debug('loadPassport', error);
      emit({ ...this.state, loaded: true });
    }
  }

  private async _onSetMark(event: SetMark, emit: Emitter<PassportState>): Promise<void> {
    const { restaurantId, mark, marked } = event;
    const current = this.state;
    try {
      const passport = await this.#changeMark.call({
        user: current.user,
        passport: current.passport,
        mark,
        restaurantId,
        marked,
      });
      emit({ ...this.state, passport });
    } catch (error) {
      console.debug('setMark', error);
    }
  }

  override async close(): Promise<void> {
    this.#subscription();
    await super.close();
  }
}
