/*
 * Runs the recovery bloc once with a successful and once with a failed result, checking the
 * address sent, the order of statuses and that the user never changes.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { RecoveryPasswordUseCase } from '@/features/authentication/domain/usecases/recovery-password-use-case';
import { emptyUser } from '@/features/authentication/presentation/empty-user';
import {
  RecoveryPasswordBloc,
  RecoveryPasswordEvent,
  type RecoveryPasswordState,
} from './recovery-password-bloc';

function setUp(result: Result<void>) {
  // Unlike a queue of results, this stub answers every call with the same one, which suffices for
  // a single submit per test.
  const call = vi.fn(async (_email: string) => result);
  const bloc = new RecoveryPasswordBloc({ call } as unknown as RecoveryPasswordUseCase);
  const states: RecoveryPasswordState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, call, states };
}

describe('RecoveryPasswordBloc', () => {
  // Each row holds a title, the stubbed result and the expected statuses; the title fills the %s
  // in the test name.
  test.each([
    ['success', Result.success(undefined), ['loading', 'success']],
    ['failure', Result.failure(new AppException(AppError.userNotFound)), ['loading', 'error']],
  ])('%s: sends the trimmed address; the user stays empty', async (_name, result, statuses) => {
    const { bloc, call, states } = setUp(result as Result<void>);
    bloc.emailController.change('  ana@example.com ');
    bloc.add(RecoveryPasswordEvent.submit());
    await bloc.settled();
    expect(call).toHaveBeenCalledWith('ana@example.com');
    expect(states.map((s) => s.status)).toEqual(statuses);
    // Checks the current state along with the recorded ones, so no step may put a user in place of
    // emptyUser.
    for (const state of [bloc.state, ...states]) expect(state.user).toEqual(emptyUser);
  });
});
