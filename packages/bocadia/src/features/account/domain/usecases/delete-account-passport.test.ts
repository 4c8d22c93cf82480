/*
 * Asserts in what order the deletion steps run and where they stop, with a passport step among
 * them. The fakes from setUp write their names into one shared list, and at most one of them is
 * told to fail. Each row of the table then compares that list, and the type of the result, with
 * what is expected.
 */
import { describe, expect, it } from 'vitest';
import { BUser } from '@/core/shared/domain/entities/b-user';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { PassportRepository } from '@/core/shared/domain/repositories/passport-repository';
import type { UserRepository } from '@/core/shared/domain/repositories/user-repository';
import { Result } from '@/core/shared/domain/result';
import { DeleteAccountUseCase } from './delete-account-use-case';

type Step = 'reauthenticate' | 'deletePassport' | 'deleteDocument' | 'deleteAccount';

/**
 * The list is created anew on each call, so no row sees the steps of another.
 */
function setUp(failing?: Step) {
  const calls: Step[] = [];
  // The name is recorded before the outcome is chosen, so a failing step appears in the list too:
  // with 'reauthenticate' failing, the list is ['reauthenticate'] and not empty.
  const step = (name: Step) => {
    calls.push(name);
    return Promise.resolve(
      failing === name ? Result.failure<void>(new AppException(AppError.notNetworkAccess)) : Result.success(),
    );
  };
  const users = { deleteUserFromDatabase: () => step('deleteDocument') } as unknown as UserRepository;
  const auth = {
    reauthenticate: () => step('reauthenticate'),
    deleteAuthUser: () => step('deleteAccount'),
  } as unknown as AuthenticationRepository;
  const passports = { deleteRemotePassport: () => step('deletePassport') } as unknown as PassportRepository;
  return { calls, useCase: new DeleteAccountUseCase(users, auth, passports) };
}

const user = BUser.create({ id: 'u1', email: 'a@b.example', hasVerifiedEmail: true, isAnonymous: false });

describe('DeleteAccountUseCase with the route passport', () => {
  // An undefined first column means that nothing fails. toEqual compares the whole list in order,
  // so a missing, extra or swapped step breaks the row.
  it.each<[Step | undefined, Step[]]>([
    [undefined, ['reauthenticate', 'deletePassport', 'deleteDocument', 'deleteAccount']],
    ['reauthenticate', ['reauthenticate']],
    ['deletePassport', ['reauthenticate', 'deletePassport']],
    ['deleteDocument', ['reauthenticate', 'deletePassport', 'deleteDocument']],
  ])('with %s failing, runs %j and stops there', async (failing, steps) => {
    const { calls, useCase } = setUp(failing);
    const result = await useCase.call(user, 'a@b.example', 'pw');
    expect(result.type).toBe(failing ? 'failure' : 'success');
    expect(calls).toEqual(steps);
  });
});
