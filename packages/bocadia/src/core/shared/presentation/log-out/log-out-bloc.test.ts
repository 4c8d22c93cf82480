/*
 * Checks that logging out shows loading at once, holds the use case back for a full second, and
 * then ends in success or error. Fake timers replace the real wait, so the tests step right up to
 * the limit and over it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { LogOutUseCase } from '@/core/shared/domain/usecases/log-out-use-case';
import { LogOutBloc, LogOutEvent, type LogOutState } from './log-out-bloc';

describe('LogOutBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each([
    ['success', Result.success(undefined), 'success'],
    ['failure', Result.failure(new AppException(AppError.logout)), 'error'],
  ])('%s: nothing happens before 1 second has passed since loading', async (_name, result, last) => {
    const call = vi.fn(async () => result as Result<void>);
    const bloc = new LogOutBloc({ call } as unknown as LogOutUseCase);
    const states: LogOutState[] = [];
    bloc.subscribe((state) => states.push(state));

    bloc.add(LogOutEvent.call());
    // One millisecond short of the pause: loading is out, but the use case has not been called.
    // The async variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(999);
    expect(states.map((s) => s.status)).toEqual(['loading']);
    expect(call).not.toHaveBeenCalled();

    // Completes the 1000 ms, which releases the handler to make its single call.
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settled();
    expect(call).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s.status)).toEqual(['loading', last]);
  });

  test('a failure keeps its exception for the screen', async () => {
    const exception = new AppException(AppError.logout);
    const bloc = new LogOutBloc({ call: async () => Result.failure(exception) } as unknown as LogOutUseCase);
    bloc.add(LogOutEvent.call());
    // The clock has to move before settling, because the handler is held by a fake timer that does
    // not advance by itself.
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.settled();
    expect(bloc.state).toEqual({ status: 'error', exception });
  });
});
