/*
 * Runs DeleteAccountBloc against a mocked use case, from the texts in its holders to the states it
 * emits. The first test fills the holders, adds the event, waits for the handler and then checks
 * both the arguments and the sequence of statuses. The second checks that closing the bloc closes
 * its holders too.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { DeleteAccountUseCase } from '@/features/account/domain/usecases/delete-account-use-case';
import { DeleteAccountBloc, DeleteAccountEvent, type DeleteAccountState } from './delete-account-bloc';

const user: BUser = { id: 'u-1', email: 'ana@example.com', hasVerifiedEmail: true, isAnonymous: false };

describe('DeleteAccountBloc', () => {
  test.each([
    ['success', Result.success(undefined), ['loading', 'success']],
    ['wrong password', Result.failure(new AppException(AppError.wrongPassword)), ['loading', 'error']],
  ])('%s: the event user and the trimmed texts reach the use case', async (_name, result, statuses) => {
    const call = vi.fn(async (_user: BUser, _email: string, _password: string) => result as Result<void>);
    const bloc = new DeleteAccountBloc({ call } as unknown as DeleteAccountUseCase);
    const states: DeleteAccountState[] = [];
    // Subscribed before the event is added, or the loading state could be missed.
    bloc.subscribe((state) => states.push(state));
    bloc.emailController.change('ana@example.com');
    // The outer spaces should go and the inner one stay: '  my secret ' becomes 'my secret'.
    bloc.passwordController.change('  my secret ');

    bloc.add(DeleteAccountEvent.call(user));
    // The handler is asynchronous, so the expectations below hold only once it has finished.
    await bloc.settled();

    expect(call).toHaveBeenCalledWith(user, 'ana@example.com', 'my secret');
    expect(states.map((s) => s.status)).toEqual(statuses);
    // Applies to the failing row; the sequence above has already proved which status came last.
    if (bloc.state.status === 'error') expect(bloc.state.exception?.error).toBe(AppError.wrongPassword);
  });

  test('closing releases both holders', async () => {
    const bloc = new DeleteAccountBloc({ call: vi.fn() } as unknown as DeleteAccountUseCase);
    await bloc.close();
    expect([bloc.emailController.isClosed, bloc.passwordController.isClosed]).toEqual([true, true]);
  });
});
