/*
 * Checks that `whenQuiet` holds a task back until an idle moment is long enough or its total wait
 * runs out. The browser's idle callbacks are replaced by a queue the tests empty by hand, so each
 * test picks a moment's length and whether it timed out. The stubbed globals and the mocked clock
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenQuiet } from './reachable-routes';

type Idle = { run: (deadline: IdleDeadline) => void; timeout: number };

/** The browser's idle callbacks, handed out by the test: each is one idle moment of a given length. */
function idleMoments() {
  const waiting = new Map<number, Idle>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (run: Idle['run'], options: { timeout: number }) => {
    waiting.set(next, { run, timeout: options.timeout });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
  // Takes the oldest request, and removes it before it runs, so one made by the callback itself is
  // counted separately.
  const take = () => {
    const [id, idle] = [...waiting][0] ?? [];
    if (id === undefined || idle === undefined) throw new Error('nothing waits for an idle moment');
    waiting.delete(id);
    return idle;
  };
  return {
    waiting: () => waiting.size,
    /** An idle moment with `ms` left before the next frame is due. */
    moment: (ms: number, didTimeout = false) =>
      take().run({ didTimeout, timeRemaining: () => ms } as IdleDeadline),
    timeout: () => [...waiting.values()][0]?.timeout,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('whenQuiet', () => {
  // The last row pins the limit: 24.9 ms is passed over, 25 ms runs the task.
  it.each([
    { moments: [50], runsAfter: 1 },
    { moments: [4, 12, 16, 30], runsAfter: 4 },
    { moments: [10, 24.9, 25], runsAfter: 3 },
  ])('skips the short gaps between busy frames: $moments', ({ moments, runsAfter }) => {
    const idle = idleMoments();
    const task = vi.fn();
    whenQuiet(task);
    moments.forEach((ms, i) => {
      expect(task).not.toHaveBeenCalled();
      idle.moment(ms);
      expect(task).toHaveBeenCalledTimes(i + 1 >= runsAfter ? 1 : 0);
    });
    expect(idle.waiting()).toBe(0);
  });

  it('runs when the browser says the longest wait is over, however short the moment', () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const idle = idleMoments();
    const task = vi.fn();
    whenQuiet(task);
    expect(idle.timeout()).toBe(5000);
    now += 3000;
    idle.moment(3);
    // The next wait is what is left of the first, not five seconds more.
    expect(idle.timeout()).toBe(2000);
    // As short as the moment before, so only the timeout flag can let the task run.
    idle.moment(3, true);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled, also after some short moments', () => {
    const idle = idleMoments();
    const task = vi.fn();
    const handle = whenQuiet(task);
    // The short moment leads to a second request under a new id, which `cancel` has to reach.
    idle.moment(5);
    handle.cancel();
    expect(idle.waiting()).toBe(0);
    expect(task).not.toHaveBeenCalled();
  });
});
