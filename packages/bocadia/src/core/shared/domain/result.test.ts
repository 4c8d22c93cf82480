/*
 * Checks that a Result leads to exactly one of its two branches, whether through the instance
 * methods or the static ones, and that results compare by content. The other domain code relies on
 * this to tell success from failure without inspecting fields.
 */
import { dequal } from 'dequal';
import { describe, expect, test, vi } from 'vitest';
import { AppError } from './exceptions/app-error';
import { AppException } from './exceptions/app-exception';
import { Result } from './result';

describe('Result', () => {
  test.each([
    ['success', Result.success(7), 'success', 7],
    ['failure', Result.failure<number>(new AppException(AppError.timeout)), 'failure', AppError.timeout],
  ])('%s: when calls exactly one action and returns its value', (_, result, branch, payload) => {
    const success = vi.fn((data: number) => `s${data}`);
    const failure = vi.fn((error: AppException) => `f${error.error}`);
    expect(result.when({ success, failure })).toBe(branch === 'success' ? `s${payload}` : `f${payload}`);
    expect(Result.when(result, { success, failure })).toBe(
      branch === 'success' ? `s${payload}` : `f${payload}`,
    );
    // Two calls are expected because the same mocks serve both the instance `when` and the static
    // one, each calling the matching action once.
    expect((branch === 'success' ? success : failure).mock.calls).toHaveLength(2);
    expect((branch === 'success' ? failure : success).mock.calls).toHaveLength(0);
  });

  test('map hands over the variant record', () => {
    const result = Result.failure<string>(new AppException(AppError.logout));
    // Unlike `when`, `map` passes the variant itself, so the payload is read from `data` or
    // `error`; the second `error` is the exception's kind.
    expect(result.map({ success: (s) => s.data, failure: (f) => f.error.error })).toBe('logout');
    expect(Result.map(Result.success('x'), { success: (s) => s.data, failure: () => 'no' })).toBe('x');
  });

  test('equal payloads make equal results; different ones do not', () => {
    expect(dequal(Result.success([1, 2]), Result.success([1, 2]))).toBe(true);
    expect(dequal(Result.success([1, 2]), Result.success([1, 3]))).toBe(false);
    expect(dequal(Result.success(1), Result.failure(new AppException(AppError.unknown)))).toBe(false);
    // A success without data still takes the success branch and hands over undefined.
    expect(
      Result.success().when<unknown>({ success: (data) => data, failure: () => 'failed' }),
    ).toBeUndefined();
  });
});
