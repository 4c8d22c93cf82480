/*
 * Checks which repository method SignInUseCaseImp picks for the arguments it gets. Each row builds
 * a fresh mocked repository, calls the use case and identifies the chosen path by the id of the
 * returned user. The call counts and arguments then confirm it.
 */
import { describe, expect, test, vi } from 'vitest';
import { BUser } from '@/core/shared/domain/entities/b-user';
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import { Result } from '@/core/shared/domain/result';
import { SignInUseCaseImp } from './sign-in-use-case-imp';

/**
 * The two users have different ids, so the id in the result tells which method produced it.
 */
const anonymous = BUser.create({ id: 'anon', hasVerifiedEmail: false, isAnonymous: true });
const registered = BUser.create({
  id: 'u1',
  email: 'a@b.example',
  hasVerifiedEmail: false,
  isAnonymous: false,
});

describe('SignInUseCaseImp', () => {
  // Called inside each test, so the mocks start with no recorded calls and a count of 0 or 1 is
  // exact.
  const setUp = () => {
    const repository = {
      signInAnonymously: vi.fn(async () => Result.success(anonymous)),
      signUpEmailAndPassword: vi.fn(async (_email: string, _password: string) => Result.success(registered)),
    };
    return { repository, useCase: new SignInUseCaseImp(repository as unknown as AuthenticationRepository) };
  };

  test.each([
    ['no arguments', undefined, 'anonymous'],
    ['a password without e-mail', { password: 'secret' }, 'anonymous'],
    ['an e-mail and a password', { email: 'a@b.example', password: 'secret' }, 'registered'],
  ] as const)('with %s it signs in %s', async (_, args, kind) => {
    const { repository, useCase } = setUp();
    const result = await useCase.call(args);
    // A failure becomes 'failed', which matches neither id and so breaks the row.
    expect(result.when({ success: (u) => u.id, failure: () => 'failed' })).toBe(
      kind === 'anonymous' ? 'anon' : 'u1',
    );
    expect(repository.signInAnonymously).toHaveBeenCalledTimes(kind === 'anonymous' ? 1 : 0);
    if (kind === 'registered')
      expect(repository.signUpEmailAndPassword).toHaveBeenCalledWith('a@b.example', 'secret');
  });
});
