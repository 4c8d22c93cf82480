/*
 * Checks the register bloc through a stubbed use case: the terms flag toggles independently of
 * requests, and a submit sends the user carried by its event. Results show up as recorded states,
 * read after the bloc has settled.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { RegisterUseCase } from '@/features/authentication/domain/usecases/register-use-case';
import { emptyUser } from '@/features/authentication/presentation/empty-user';
import { RegisterBloc, RegisterEvent, type RegisterState } from './register-bloc';

/**
 * An account that exists but is not verified yet; its fields differ from emptyUser, so the tests
 * can tell which of the two a state holds.
 */
const user: BUser = { id: 'u-1', email: 'ana@example.com', hasVerifiedEmail: false, isAnonymous: false };

function setUp(result: Result<BUser>) {
  const call = vi.fn(async (_user: BUser) => result);
  const bloc = new RegisterBloc({ call } as unknown as RegisterUseCase);
  const states: RegisterState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, call, states };
}

describe('RegisterBloc', () => {
  test('switching the terms twice returns to false and touches nothing else', async () => {
    const { bloc, call, states } = setUp(Result.success(user));
    bloc.add(RegisterEvent.switchAcceptTerms());
    // Both events are added without waiting in between, so the expected list also proves that they
    // are handled in order, false to true to false.
    bloc.add(RegisterEvent.switchAcceptTerms());
    await bloc.settled();
    expect(states).toEqual([
      { status: 'none', user: emptyUser, acceptTerms: true },
      { status: 'none', user: emptyUser, acceptTerms: false },
    ]);
    // Toggling must not reach the use case, even though a result stands ready.
    expect(call).not.toHaveBeenCalled();
  });

  test('submit writes the given user and keeps the terms flag', async () => {
    const { bloc, call, states } = setUp(Result.success(user));
    // Sets the flag to true first; with the initial false, a submit that reset it would go
    // unnoticed.
    bloc.add(RegisterEvent.switchAcceptTerms());
    bloc.add(RegisterEvent.submit(user));
    await bloc.settled();
    expect(call).toHaveBeenCalledWith(user);
    // The first recorded state comes from the toggle, so slice(1) leaves just the two from the
    // submit.
    expect(states.slice(1).map((s) => [s.status, s.acceptTerms])).toEqual([
      ['loading', true],
      ['success', true],
    ]);
    expect(bloc.state.user).toEqual(user);
  });

  test('a refused write ends in error with its exception', async () => {
    const exists = new AppException(AppError.userExists);
    const { bloc, states } = setUp(Result.failure(exists));
    bloc.add(RegisterEvent.submit(user));
    await bloc.settled();
    expect(states.map((s) => s.status)).toEqual(['loading', 'error']);
    expect(bloc.state.exception).toBe(exists);
    // The submitted user must not appear in the state when the write is refused; it is taken over
    // on success only.
    expect(bloc.state.user).toEqual(emptyUser);
  });
});
