/*
 * Exercises the login bloc against a stub that plays back prepared results, checking what reaches
 * the use case, which states are emitted and what closing releases. The text holders are written
 * directly, so no form or validation is involved.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { LoginUseCase } from '@/features/authentication/domain/usecases/login-use-case';
import { LoginBloc, LoginEvent, type LoginState } from './login-bloc';

const user: BUser = { id: 'u-1', email: 'ana@example.com', hasVerifiedEmail: true, isAnonymous: false };

function setUp(...results: Result<BUser>[]) {
  // Each call removes the next result from the list, so a test must supply as many results as it
  // submits. The cast hides the undefined that an extra call would receive.
  const call = vi.fn(async (_email: string, _password: string) => results.shift() as Result<BUser>);
  const bloc = new LoginBloc({ call } as unknown as LoginUseCase);
  const states: LoginState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, call, states };
}

describe('LoginBloc', () => {
  test('reads its holders and trims outer blanks only', async () => {
    const { bloc, call } = setUp(Result.success(user));
    // The leading blank and tab and the trailing blanks must go, while the blanks inside the
    // password on the next line must survive.
    bloc.emailController.change(' \tana@example.com  ');
    bloc.passwordController.change('  my secret pass ');
    bloc.add(LoginEvent.submit());
    await bloc.settled();
    expect(call).toHaveBeenCalledWith('ana@example.com', 'my secret pass');
  });

  test('two failures in a row are each reported through loading', async () => {
    const wrong = new AppException(AppError.wrongPassword);
    const tooMany = new AppException(AppError.tooManyRequests);
    const { bloc, states } = setUp(Result.failure(wrong), Result.failure(tooMany));
    // Both fields are still untouched here. The bloc submits whatever the holders contain, as
    // validation is the job of the form and screen.
    bloc.add(LoginEvent.submit());
    await bloc.settled();
    bloc.add(LoginEvent.submit());
    await bloc.settled();
    // The second loading separates the two errors; a listener that compares statuses would miss
    // the second failure without it.
    expect(states.map((s) => s.status)).toEqual(['loading', 'error', 'loading', 'error']);
    expect(bloc.state.exception).toBe(tooMany);
  });

  test('a success after a failure sets the user and keeps the last exception', async () => {
    const wrong = new AppException(AppError.wrongPassword);
    const { bloc, states } = setUp(Result.failure(wrong), Result.success(user));
    bloc.add(LoginEvent.submit());
    await bloc.settled();
    bloc.add(LoginEvent.submit());
    await bloc.settled();
    expect(states.map((s) => s.status)).toEqual(['loading', 'error', 'loading', 'success']);
    expect(bloc.state).toMatchObject({ status: 'success', user });
    // The success state is spread from the previous one, so the old exception is still there.
    // Readers must look at status before they trust exception.
    expect(bloc.state.exception).toBe(wrong);
  });

  test('closing releases the text holders', async () => {
    // No result is queued because nothing is submitted; only the holders' closed flags are of
    // interest.
    const { bloc } = setUp();
    await bloc.close();
    expect(bloc.emailController.isClosed).toBe(true);
    expect(bloc.passwordController.isClosed).toBe(true);
  });
});
