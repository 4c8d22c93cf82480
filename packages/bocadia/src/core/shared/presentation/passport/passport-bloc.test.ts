/*
 * Drives the passport controller through hand-held stubs: the test decides when a user signs in
 * and when a passport load finishes. That makes the in-between moments testable, such as a mark
 * made during a load or the state just after an account switch. The list of loaded user ids shows
 * whether a sign-in caused a new read.
 */
import { describe, expect, it } from 'vitest';
import { BUser } from '@/core/shared/domain/entities/b-user';
import { Passport, PassportX } from '@/core/shared/domain/entities/passport';
import type { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import type {
  ChangePassportMarkUseCase,
  PassportMarkChange,
} from '@/core/shared/domain/usecases/change-passport-mark-use-case';
import type { LoadPassportUseCase } from '@/core/shared/domain/usecases/load-passport-use-case';
import { PassportBloc, PassportEvent } from './passport-bloc';

const ana = BUser.create({
  id: 'ana',
  email: 'ana@example.com',
  hasVerifiedEmail: false,
  isAnonymous: false,
});

/** An auth stream the test drives, a load the test releases, and a change that applies the mark. */
function setUp(stored: Readonly<Record<string, Passport>>) {
  // A placeholder until the controller subscribes in its constructor, which swaps in the real
  // callback.
  let push: (user: BUser) => void = () => {};
  const auth = {
    authUser: () => ({
      listen: (onData: (user: BUser) => void) => {
        push = onData;
        return () => {};
      },
    }),
  } as unknown as AuthenticationUseCase;
  const loads: string[] = [];
  let release: () => void = () => {};
  const load = {
    call: (user: BUser) => {
      loads.push(user.id);
      // The promise stays pending until release is called, and each new load replaces release with
      // its own. A user without a stored entry gets an empty passport.
      return new Promise<Passport>((resolve) => {
        release = () => resolve(stored[user.id] ?? Passport.empty());
      });
    },
  } as unknown as LoadPassportUseCase;
  const change = {
    call: async (c: PassportMarkChange) => PassportX.withMark(c.passport, c.mark, c.restaurantId, c.marked),
  } as unknown as ChangePassportMarkUseCase;
  const bloc = new PassportBloc(auth, load, change);
  // signIn and release are wrapped in arrows because both variables are reassigned later;
  // returning them directly would hand out the initial do-nothing functions.
  return { bloc, loads, signIn: (user: BUser) => push(user), release: () => release() };
}

describe('PassportBloc', () => {
  it('a mark made while the passport loads lands on the loaded passport', async () => {
    const { bloc, signIn, release } = setUp({ ana: Passport.create({ wantToGo: ['r1'], visited: [] }) });
    signIn(ana);
    // Added while ana's load is pending, so it waits in the shared queue. Run at once, it would
    // mark the empty passport and then be overwritten by the load, losing r2; in turn, it is
    // applied to the loaded r1 passport and both remain.
    bloc.add(PassportEvent.setMark({ restaurantId: 'r2', mark: 'visited', marked: true }));
    release();
    await bloc.settled();
    expect(bloc.state).toEqual({
      user: ana,
      passport: Passport.create({ wantToGo: ['r1'], visited: ['r2'] }),
      loaded: true,
    });
  });

  it('the same account coming back with new details keeps its passport; another account loads its own', async () => {
    const { bloc, signIn, release, loads } = setUp({
      ana: Passport.create({ wantToGo: ['r1'], visited: [] }),
      bob: Passport.create({ wantToGo: [], visited: ['r9'] }),
    });
    signIn(ana);
    release();
    await bloc.settled();
    // Same id but a changed flag: the users are not equal, yet the controller replaces just the
    // user and skips the load.
    const verified = BUser.create({ ...ana, hasVerifiedEmail: true });
    signIn(verified);
    await bloc.settled();
    expect(bloc.state.user).toEqual(verified);
    expect(bloc.state.passport.wantToGo).toEqual(['r1']);
    expect(loads).toEqual(['ana']);

    // A different id resets the state to an empty passport before the load starts.
    signIn(BUser.create({ id: 'bob', hasVerifiedEmail: true, isAnonymous: false }));
    // Nothing of ana's is shown while bob's passport loads.
    await Promise.resolve();
    expect(bloc.state.passport).toEqual(Passport.empty());
    release();
    await bloc.settled();
    expect(bloc.state.passport.visited).toEqual(['r9']);
    // Two reads for three sign-ins: ana's second one did not load again.
    expect(loads).toEqual(['ana', 'bob']);
  });
});
