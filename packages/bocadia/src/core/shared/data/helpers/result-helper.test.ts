/*
 * Drives ResultHelper.execute with a scripted connectivity probe and small operations. The cases
 * cover when the operation is allowed to run, which errors turn into a failure result, and which
 * ones are rethrown.
 */
import { ServerException } from 'bocadia-datasource/core/exceptions/server-exception';
import { describe, expect, test, vi } from 'vitest';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { FakeNetwork } from './fake-network';
import { ResultHelper } from './result-helper';

describe('ResultHelper.execute', () => {
  // Only the third row is refused: being offline matters just when the check is on. The probe
  // count is one in all four rows, because the flag is looked at after the probe.
  test.each([
    [true, true, 'runs'],
    [true, false, 'runs'],
    [false, true, 'refused'],
    [false, false, 'runs'],
  ])('connected=%s checkConnection=%s: %s, probing once', async (connected, checkConnection, outcome) => {
    const network = new FakeNetwork(connected);
    const operation = vi.fn(async () => 'data');
    const result = await ResultHelper.execute(operation, { checkConnection, network });
    expect(network.probes).toBe(1);
    if (outcome === 'runs') {
      expect(result.type).toBe('success');
      expect(operation).toHaveBeenCalledOnce();
    } else {
      // Here map hands the callback the whole failure, so the kind sits at f.error.error. The when
      // call in the ServerException test receives the exception itself, so e.error is enough
      // there.
      expect(result.map({ success: () => null, failure: (f) => [f.error.error, f.error.message] })).toEqual([
        AppError.notNetworkAccess,
        '',
      ]);
      expect(operation).not.toHaveBeenCalled();
    }
  });

  test('checks the connection unless told not to', async () => {
    const operation = vi.fn(async () => 1);
    await ResultHelper.execute(operation, { network: new FakeNetwork(false) });
    expect(operation).not.toHaveBeenCalled();
  });

  test('a ServerException becomes a failure of its kind with its message', async () => {
    const result = await ResultHelper.execute(
      async () => {
        throw ServerException.fromJson({ code: 'wrong-password', message: 'bad password' });
      },
      { network: new FakeNetwork() },
    );
    expect(result.when({ success: () => null, failure: (e) => [e.error, e.message] })).toEqual([
      AppError.wrongPassword,
      'bad password',
    ]);
  });

  test('any other error reaches the caller unchanged', async () => {
    const error = new TypeError('"name": expected text');
    // Comparing with toBe demands the very same object, so wrapping the error would fail.
    await expect(
      ResultHelper.execute(
        async () => {
          throw error;
        },
        { network: new FakeNetwork() },
      ),
    ).rejects.toBe(error);
  });
});
