/*
 * Drives the verification bloc with a stubbed use case and checks the states it emits for a
 * success, a returned failure and a thrown error. Each test adds an event, waits for the bloc to
 * settle and then compares the recorded states.
 */
import { describe, expect, test } from 'vitest';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { EmailVerificationUseCase } from '@/features/authentication/domain/usecases/email-verification-use-case';
import {
  EmailVerificationBloc,
  EmailVerificationEvent,
  type EmailVerificationState,
} from './email-verification-bloc';

function setUp(call: () => Promise<Result<void>>) {
  const bloc = new EmailVerificationBloc({ call } as unknown as EmailVerificationUseCase);
  const states: EmailVerificationState[] = [];
  // The recorder holds emitted states only: the initial one is not in the expected lists, which
  // begin with loading.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('EmailVerificationBloc', () => {
  test('a sent e-mail ends in success', async () => {
    const { bloc, states } = setUp(async () => Result.success(undefined));
    bloc.add(EmailVerificationEvent.sendVerification());
    await bloc.settled();
    expect(states).toEqual([{ status: 'loading' }, { status: 'success' }]);
  });

  // Two different errors take the same path, since the bloc does not tell them apart; the screen
  // does that from the exception.
  test.each([AppError.notNetworkAccess, AppError.tooManyRequests])(
    'a %s failure result ends in error carrying it, not in success',
    async (error) => {
      const exception = new AppException(error);
      const { bloc, states } = setUp(async () => Result.failure(exception));
      bloc.add(EmailVerificationEvent.sendVerification());
      await bloc.settled();
      expect(states.map((s) => s.status)).toEqual(['loading', 'error']);
      // toBe compares identity, so the bloc must pass on the very exception object and not a copy.
      expect(bloc.state.exception).toBe(exception);
    },
  );

  test('a thrown error ends in error too, and the next request starts again from loading', async () => {
    let calls = 0;
    const { bloc, states } = setUp(async () => {
      calls += 1;
      // Throwing inside an async stub gives a rejected promise, which reaches the bloc's catch
      // block instead of Result.when. The counter limits this to the first request.
      if (calls === 1) throw new Error('boom');
      return Result.success(undefined);
    });
    bloc.add(EmailVerificationEvent.sendVerification());
    await bloc.settled();
    bloc.add(EmailVerificationEvent.sendVerification());
    await bloc.settled();
    expect(states).toEqual([
      { status: 'loading' },
      { status: 'error' },
      { status: 'loading' },
      { status: 'success' },
    ]);
  });
});
