import { describe, expect, test, vi } from 'vitest';
import { lazyService } from './lazy-service';

type Pager = { next(step: number): Promise<number> };

/**
 * The running position reveals a rebuilt instance: two steps of 25 give 50 only if both calls
 * reach the same pager.
 */
const pager = (): Pager => {
  let position = 0;
  return { next: async (step) => (position += step) };
};

describe('lazyService', () => {
  test('builds the real service on the first call only and keeps its state across calls', async () => {
    const load = vi.fn(async () => pager());
    const service = lazyService(load);
    expect(load).not.toHaveBeenCalled();
    expect(await service.next(25)).toBe(25);
    expect(await service.next(25)).toBe(50);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('is not mistaken for a promise', async () => {
    const load = vi.fn(async () => pager());
    const service = lazyService(load);
    // Resolving a promise with an object looks up its `then`; a forwarding function there would
    // trigger the load.
    expect(await Promise.resolve(service)).toBe(service);
    expect(load).not.toHaveBeenCalled();
  });

  test('a failed load fails that call and is tried again on the next one', async () => {
    // Only the first load rejects; the rejection clears the remembered promise, so the next call
    // loads again.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk unavailable')).mockResolvedValue(pager());
    const service = lazyService<Pager>(load);
    await expect(service.next(1)).rejects.toThrow('chunk unavailable');
    expect(await service.next(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
