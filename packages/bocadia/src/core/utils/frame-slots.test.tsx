import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inFrameSlot } from './frame-slots';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A frame drawn, then the task right after it. */
const frame = () => {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
};

describe('inFrameSlot', () => {
  it('runs what falls due together one task per frame, in order, after the frame is drawn', () => {
    const log: string[] = [];
    inFrameSlot(() => log.push('a'));
    inFrameSlot(() => {
      log.push('b');
      // Queued by a task: still after the ones already waiting.
      inFrameSlot(() => log.push('d'));
    });
    inFrameSlot(() => log.push('c'));
    vi.advanceTimersByTime(0);
    expect(log).toEqual([]);
    const seen: string[][] = [];
    for (let i = 0; i < 5; i++) {
      frame();
      seen.push([...log]);
    }
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']]);
  });

  it('a cancelled task never runs and gives its frame to the next one', () => {
    const log: string[] = [];
    const first = inFrameSlot(() => log.push('a'));
    inFrameSlot(() => log.push('b'));
    first.cancel();
    frame();
    expect(log).toEqual(['b']);
  });

  it('runs without frames too (a hidden page draws none), a little later', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const task = vi.fn();
    inFrameSlot(task);
    vi.advanceTimersByTime(200);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
