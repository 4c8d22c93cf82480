/*
 * Checks the status sequence and the use case arguments of SignUpBloc against a fake use case.
 * Each test builds a bloc with a fixed result, adds events, waits for the bloc to settle and then
 * reads the recorded states. The same two events are run once with a success and once with a
 * failure.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { SignUpUseCase } from '@/features/authentication/domain/usecases/sign-up-use-case';
import { emptyUser } from '@/features/authentication/presentation/empty-user';
import { SignUpBloc, SignUpEvent, type SignUpState } from './sign-up-bloc';

const anonymous: BUser = { id: 'anon-1', hasVerifiedEmail: false, isAnonymous: true };
const registered: BUser = {
  id: 'u-1',
  email: 'ana@example.com',
  hasVerifiedEmail: false,
  isAnonymous: false,
};

/**
 * The fake gives the same result to each call and records its arguments. The subscription starts
 * before any event is added, and the expected lists begin with loading, so the initial state is
 * not among the recorded ones.
 */
function setUp(result: Result<BUser>) {
  const call = vi.fn(async (_args?: { email?: string; password?: string }) => result);
  const bloc = new SignUpBloc({ call } as unknown as SignUpUseCase);
  const states: SignUpState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, call, states };
}

describe('SignUpBloc', () => {
  test.each([
    ['anonymously', SignUpEvent.anonymously(), anonymous],
    ['withEmailAndPassword', SignUpEvent.withEmailAndPassword('ana@example.com', 'secret-pass'), registered],
  ])('%s: loading, then success with the returned user', async (_name, event, user) => {
    const { bloc, states } = setUp(Result.success(user));
    bloc.add(event);
    // Handlers are asynchronous, so the final state can be read only after this wait.
    await bloc.settled();
    expect(states.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(bloc.state.user).toEqual(user);
  });

  test.each([
    ['anonymously', SignUpEvent.anonymously()],
    ['withEmailAndPassword', SignUpEvent.withEmailAndPassword('ana@example.com', 'secret-pass')],
  ])('%s: loading, then error with the exception and the user unchanged', async (_name, event) => {
    const exception = new AppException(AppError.notNetworkAccess);
    const { bloc, states } = setUp(Result.failure(exception));
    bloc.add(event);
    await bloc.settled();
    expect(states.map((s) => s.status)).toEqual(['loading', 'error']);
    expect(bloc.state.exception).toBe(exception);
    // The bloc started with the empty user, and a failure must not replace it.
    expect(bloc.state.user).toEqual(emptyUser);
  });

  test('anonymous sign-in passes no address; an account gets both texts trimmed', async () => {
    const { bloc, call } = setUp(Result.success(registered));
    bloc.add(SignUpEvent.anonymously());
    bloc.add(SignUpEvent.withEmailAndPassword('  ana@example.com\t', ' my secret '));
    await bloc.settled();
    // The anonymous event calls the use case with no argument at all, hence the optional access to
    // the first one.
    expect(call.mock.calls[0]?.[0]?.email).toBeUndefined();
    // Only the ends are trimmed: the space inside the password stays.
    expect(call).toHaveBeenLastCalledWith({ email: 'ana@example.com', password: 'my secret' });
  });
});
