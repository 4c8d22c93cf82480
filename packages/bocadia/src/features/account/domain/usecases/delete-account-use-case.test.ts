/*
 * Pins down the order of an account deletion, the arguments that reach the repositories and the
 * failure handed back. The fakes log each call with its arguments as text, and a map from step to
 * error decides which of them fail. One test reads the full log of a successful run; the table
 * then breaks one step at a time and counts how far the run got.
 */
import { describe, expect, test } from 'vitest';
import { BUser } from '@/core/shared/domain/entities/b-user';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { UserRepository } from '@/core/shared/domain/repositories/user-repository';
import { Result } from '@/core/shared/domain/result';
import { DeleteAccountUseCase } from './delete-account-use-case';

type Step = 'reauthenticate' | 'deleteDocument' | 'deleteAccount';

/**
 * With the default empty map no step finds an error, so all of them succeed.
 */
function setUp(failing: Partial<Record<Step, AppError>> = {}) {
  const calls: string[] = [];
  // Logs the arguments beside the name, so 'deleteDocument(u1)' shows which user was passed and
  // not just that the call was made. The entry is written before the error is looked up, so a
  // failing step is logged as well.
  const step = (name: Step, detail: string) => {
    calls.push(`${name}(${detail})`);
    const error = failing[name];
    return Promise.resolve(error ? Result.failure<void>(new AppException(error)) : Result.success());
  };
  const users = {
    deleteUserFromDatabase: (user: BUser) => step('deleteDocument', user.id),
  } as UserRepository;
  const auth = {
    reauthenticate: (email: string, password: string) => step('reauthenticate', `${email},${password}`),
    deleteAuthUser: (email: string, password: string) => step('deleteAccount', `${email},${password}`),
  } as AuthenticationRepository;
  return { calls, useCase: new DeleteAccountUseCase(users, auth) };
}

const user = BUser.create({ id: 'u1', email: 'a@b.example', hasVerifiedEmail: true, isAnonymous: false });

describe('DeleteAccountUseCase', () => {
  test('checks the password, then deletes the document, then the account', async () => {
    const { calls, useCase } = setUp();
    expect((await useCase.call(user, 'a@b.example', 'pw')).type).toBe('success');
    expect(calls).toEqual([
      'reauthenticate(a@b.example,pw)',
      'deleteDocument(u1)',
      'deleteAccount(a@b.example,pw)',
    ]);
  });

  // The last column counts the calls made, the failing one included: the document deletion is the
  // second step, so its failure leaves 2 entries.
  test.each([
    ['a wrong password', 'reauthenticate', AppError.wrongPassword, 1],
    ['a refused password under e-mail privacy', 'reauthenticate', AppError.invalidCredential, 1],
    ['no connection', 'reauthenticate', AppError.notNetworkAccess, 1],
    ['a refused document deletion', 'deleteDocument', AppError.permissionDenied, 2],
    ['a failed account deletion', 'deleteAccount', AppError.tooManyRequests, 3],
  ] as const)('%s returns that failure and stops there', async (_, at, error, steps) => {
    const { calls, useCase } = setUp({ [at]: error });
    const result = await useCase.call(user, 'a@b.example', 'pw');
    // Success is mapped to null, so an unexpected success cannot match the error of the row.
    expect(result.when({ success: () => null, failure: (e) => e.error })).toBe(error);
    // The length is enough here, since the test above already fixes the order.
    expect(calls).toHaveLength(steps);
  });
});
