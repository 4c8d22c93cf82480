/*
 * Pins down keptCode with stubbed loaders: overlapping loads share one fetch, a module that
 * arrived can be read synchronously, and a rejection clears the way for another fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { keptCode } from './kept-code';

describe('keptCode', () => {
  it('fetches once, and keeps the module once it has arrived', async () => {
    const module = { View: 'view' };
    const load = vi.fn(async () => module);
    const code = keptCode(load);
    expect(code.loaded()).toBeUndefined();
    const first = code.load();
    const second = code.load();
    // Still undefined, since the module is stored in a promise callback that cannot run before
    // this synchronous code yields.
    expect(code.loaded()).toBeUndefined();
    await expect(first).resolves.toBe(module);
    await second;
    expect(code.loaded()).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failure, the next load fetches again and nothing is kept meanwhile', async () => {
    const module = { View: 'view' };
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(module);
    const code = keptCode(load);
    await expect(code.load()).rejects.toThrow('offline');
    // keptCode attached its own rejection handler before returning the promise, so the failed
    // fetch is already forgotten here.
    expect(code.loaded()).toBeUndefined();
    await expect(code.load()).resolves.toBe(module);
    expect(code.loaded()).toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
