/*
 * Checks how the authentication bloc turns users from a stream, and the outcome of reloads, into
 * states. A fake use case puts both in the test's hands: `push` delivers a user, and the stored
 * resolvers end a reload with success or failure. Events may be handled asynchronously, so most
 * checks come after `settled`. The reload tests first push a user and let it settle, so that there
 * is a signed-in state to reload.
 */
import { describe, expect, test } from 'vitest';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import type { AuthenticationState } from './authentication-bloc';
import { AuthenticationBloc, AuthenticationEvent } from './authentication-bloc';

/**
 * The empty id is what sets this user apart from an anonymous one, who has an id and counts as
 * authenticated.
 */
const nobody: BUser = { id: '', hasVerifiedEmail: false, isAnonymous: false };
const anonymous: BUser = { id: 'anon-1', hasVerifiedEmail: false, isAnonymous: true };
const unverified: BUser = {
  id: 'u-1',
  email: 'ana@example.cat',
  hasVerifiedEmail: false,
  isAnonymous: false,
};
const verified: BUser = { ...unverified, hasVerifiedEmail: true };

/** A use case whose user stream and refresh the test drives by hand. */
function fakeUseCase() {
  const listeners = new Set<(user: BUser) => void>();
  const refreshes: Array<(result: Result<BUser>) => void> = [];
  const useCase: AuthenticationUseCase = {
    authUser: () => ({
      listen(onData) {
        listeners.add(onData);
        // The returned function is the cancellation; `listenerCount` drops when the bloc calls it,
        // which is how the last test sees that `close` worked.
        return () => listeners.delete(onData);
      },
    }),
    // Each call leaves its resolver in `refreshes` and stays pending until the test calls it, so a
    // test decides when a reload ends and how.
    refreshAuthUser: () => new Promise((resolve) => refreshes.push(resolve)),
  } as AuthenticationUseCase;
  return {
    useCase,
    push: (user: BUser) => {
      // Goes over a copy, so a listener that subscribes or cancels during delivery does not
      // disturb the loop.
      for (const listener of [...listeners]) listener(user);
    },
    // A getter, so the size is read at each look; a plain property would keep the value from when
    // the fake was made.
    get listenerCount() {
      return listeners.size;
    },
    refreshes,
  };
}

function record(bloc: AuthenticationBloc) {
  const states: AuthenticationState[] = [];
  // Only states emitted after this call are collected; the expected lists below hold no entry for
  // the state at the time of subscribing.
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('AuthenticationBloc', () => {
  test('starts with status none and the empty user', () => {
    const bloc = new AuthenticationBloc(fakeUseCase().useCase);
    expect(bloc.state).toEqual({ status: 'none', user: nobody });
  });

  test.each([
    ['nobody signed in', nobody, 'unauthenticated'],
    ['an anonymous user', anonymous, 'authenticated'],
    ['an unverified e-mail user', unverified, 'authenticated'],
    ['a verified e-mail user', verified, 'authenticated'],
  ])('the first user from the stream, %s, gives %s', async (_name, user, status) => {
    const fake = fakeUseCase();
    const bloc = new AuthenticationBloc(fake.useCase);
    const states = record(bloc);
    fake.push(user);
    await bloc.settled();
    expect(states).toEqual([{ status, user }]);
  });

  test('signing out anywhere gives unauthenticated with the empty user; equal users are not delivered again', async () => {
    const fake = fakeUseCase();
    const bloc = new AuthenticationBloc(fake.useCase);
    const states = record(bloc);
    fake.push(verified);
    // A new object with the same fields, so the repeat can only be recognised by its values and
    // not by identity.
    fake.push({ ...verified });
    fake.push(nobody);
    await bloc.settled();
    expect(states.map((s) => [s.status, s.user.id])).toEqual([
      ['authenticated', 'u-1'],
      ['unauthenticated', ''],
    ]);
  });

  test('a successful reload for a user whose verification changed emits the new user, status unchanged', async () => {
    const fake = fakeUseCase();
    const bloc = new AuthenticationBloc(fake.useCase);
    fake.push(unverified);
    await bloc.settled();
    // Recording starts after the first user has settled, so the list holds only what the reload
    // brings about.
    const states = record(bloc);
    bloc.add(AuthenticationEvent.reload());
    // Relies on `add` having called `refreshAuthUser` before it returned; otherwise there would be
    // no resolver at index 0 yet.
    fake.refreshes[0]!(Result.success(verified));
    await bloc.settled();
    expect(states).toEqual([{ status: 'authenticated', user: verified }]);
  });

  test('a failed reload keeps status and user, records the failure, and later states carry it on', async () => {
    const fake = fakeUseCase();
    const bloc = new AuthenticationBloc(fake.useCase);
    fake.push(unverified);
    await bloc.settled();
    const failure = new AppException('notNetworkAccess');
    bloc.add(AuthenticationEvent.reload());
    fake.refreshes[0]!(Result.failure(failure));
    await bloc.settled();
    expect(bloc.state).toMatchObject({ status: 'authenticated', user: unverified });
    expect(bloc.state.exception).toBe(failure);
    fake.push(nobody);
    await bloc.settled();
    expect(bloc.state.status).toBe('unauthenticated');
    // A new user does not clear the failure: it stays in the state even after signing out.
    expect(bloc.state.exception).toBe(failure);
  });

  test('a user from the stream is handled while a reload is still waiting', async () => {
    const fake = fakeUseCase();
    const bloc = new AuthenticationBloc(fake.useCase);
    fake.push(unverified);
    await bloc.settled();
    bloc.add(AuthenticationEvent.reload());
    fake.push(nobody);
    // One microtask turn instead of `settled`, as the reload is still unanswered at this point and
    // the test must not wait for it.
    await Promise.resolve();
    expect(bloc.state.status).toBe('unauthenticated');
    fake.refreshes[0]!(Result.success(nobody));
    await bloc.settled();
  });

  test('close cancels the subscription; two controllers hold two subscriptions', async () => {
    const fake = fakeUseCase();
    const first = new AuthenticationBloc(fake.useCase);
    const second = new AuthenticationBloc(fake.useCase);
    expect(fake.listenerCount).toBe(2);
    await first.close();
    expect(fake.listenerCount).toBe(1);
    fake.push(verified);
    await second.settled();
    // The closed bloc keeps its starting state, since the user pushed after `close` reached only
    // the second one.
    expect(first.state.status).toBe('none');
    expect(second.state.status).toBe('authenticated');
  });
});
