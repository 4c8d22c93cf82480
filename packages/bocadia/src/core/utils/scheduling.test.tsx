/*
 * Checks when scheduled work runs, with the test playing the browser: fake timers supply frames
 * and time, and `idleMoments` supplies idle callbacks that fire only when a test asks. Most checks
 * come in pairs, one just before the work is due and one just after. The frame queue and the time
 * of the last scroll live in the module and outlast a test, so queued work is drained and the
 * order of the scroll cases matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrames, inFrameSlot, nextFrameSlot, noteScroll, whenQuiet, whenStill } from './scheduling';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A frame drawn, then the task right after it. */
const frame = () => {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
};

describe('inFrameSlot', () => {
  it('runs what falls due together one task to a frame, in order, each after a frame is drawn', async () => {
    const log: string[] = [];
    inFrameSlot(() => log.push('a'));
    inFrameSlot(() => {
      log.push('b');
      // Queued by a task: after the ones already waiting.
      inFrameSlot(() => log.push('d'));
    });
    const piece = nextFrameSlot().then(() => log.push('piece'));
    inFrameSlot(() => log.push('c'));
    vi.advanceTimersByTime(1);
    expect(log).toEqual([]);
    const seen: string[][] = [];
    // Five entries need five frames; the sixth shows that nothing runs twice.
    for (let i = 0; i < 6; i++) {
      frame();
      await Promise.resolve();
      seen.push([...log]);
    }
    await piece;
    expect(seen).toEqual([
      ['a'],
      ['a', 'b'],
      ['a', 'b', 'piece'],
      ['a', 'b', 'piece', 'c'],
      ['a', 'b', 'piece', 'c', 'd'],
      ['a', 'b', 'piece', 'c', 'd'],
    ]);
  });

  it('a cancelled task never runs; one that throws does not stop the ones after it', () => {
    const log: string[] = [];
    inFrameSlot(() => log.push('a')).cancel();
    inFrameSlot(() => {
      throw new Error('boom');
    });
    inFrameSlot(() => log.push('b'));
    expect(frame).toThrow('boom');
    frame();
    expect(log).toEqual(['b']);
  });

  it('runs on a hidden page, which draws no frames, and on one whose frames never come', () => {
    // Frames are accepted but never delivered, so only the 250 ms fallback can start the task.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const visible = vi.fn();
    inFrameSlot(visible);
    vi.advanceTimersByTime(200);
    expect(visible).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60);
    expect(visible).toHaveBeenCalledTimes(1);

    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const hidden = vi.fn();
    inFrameSlot(hidden);
    // One millisecond is enough because a hidden page skips the frame wait and uses a zero
    // timeout.
    vi.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});

describe('afterFirstFrames', () => {
  it('waits for the frame being drawn and the next one, then runs once the thread is free, once', () => {
    const task = vi.fn();
    afterFirstFrames(task);
    vi.advanceTimersToNextFrame();
    // Runs only what is already waiting, so a task queued straight from the first frame would show
    // up here.
    vi.runOnlyPendingTimers();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  // Each count reaches a different stage: 0 cancels the first frame request, 1 the second one,
  // which has replaced it in the same variable, and 2 the idle callback or timeout set after both.
  it.each([0, 1, 2])('cancelled after %i frames, never runs', (frames) => {
    const task = vi.fn();
    const handle = afterFirstFrames(task);
    for (let i = 0; i < frames; i++) vi.advanceTimersToNextFrame();
    handle.cancel();
    for (let i = 0; i < 3; i++) vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});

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
  const take = () => {
    // A map keeps insertion order, so this is the oldest request. With none waiting the helper
    // throws, so a test cannot pass by firing nothing.
    const [id, idle] = [...waiting][0] ?? [];
    if (id === undefined || idle === undefined) throw new Error('nothing waits for an idle moment');
    // Removed before its callback runs, since the callback may register another request and
    // `waiting` must count only that one.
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

describe('whenQuiet', () => {
  // A moment counts as quiet from 25 ms: in the last case 24.9 is still skipped and 25 runs the
  // task at the third moment.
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
    // The outer setup does not fake `performance`, so the clock is moved by hand. The wait starts
    // at 1000 and ends at 6000; at 4000, 2000 ms are left.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const idle = idleMoments();
    const task = vi.fn();
    whenQuiet(task);
    expect(idle.timeout()).toBe(5000);
    now += 3000;
    idle.moment(3);
    // The next wait is what is left of the first, not five seconds more.
    expect(idle.timeout()).toBe(2000);
    idle.moment(3, true);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled, also after some short moments', () => {
    const idle = idleMoments();
    const task = vi.fn();
    const handle = whenQuiet(task);
    idle.moment(5);
    // The short moment has made a second request with a new id, and cancelling must drop that one,
    // not the first.
    handle.cancel();
    expect(idle.waiting()).toBe(0);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('whenStill', () => {
  beforeEach(() => {
    // Replaces the outer fake timers. `performance` has to be faked too, so that the time noted
    // for a scroll and the timeout waiting it out move together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });

  /** Whether the wait is over once the promises waiting on it have run. */
  const settled = async (wait: Promise<void>) => {
    let over = false;
    void wait.then(() => {
      over = true;
    });
    // Advancing by zero lets pending promise callbacks run without bringing a later timer any
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    return over;
  };

  // The case without a scroll has to come first: the last scroll starts at minus infinity and is
  // not reset between tests. For a scroll 200 ms ago, 100 of the 300 ms remain, so no idle request
  // exists after 99 ms and one does after 100.
  it.each([
    { when: 'nothing scrolled', scrolledAgo: undefined, stillAfter: 0 },
    { when: 'a scroll just now', scrolledAgo: 0, stillAfter: 300 },
    { when: 'a scroll 200 ms ago', scrolledAgo: 200, stillAfter: 100 },
    { when: 'a scroll long ago', scrolledAgo: 1000, stillAfter: 0 },
  ])(
    'waits for the scroll to be over, then for an idle moment: $when',
    async ({ scrolledAgo, stillAfter }) => {
      const idle = idleMoments();
      if (scrolledAgo !== undefined) {
        noteScroll();
        vi.advanceTimersByTime(scrolledAgo);
      }
      const wait = whenStill();
      if (stillAfter > 0) {
        vi.advanceTimersByTime(stillAfter - 1);
        expect(idle.waiting()).toBe(0);
        vi.advanceTimersByTime(1);
      }
      expect(await settled(wait)).toBe(false);
      // Ten milliseconds is enough here, as `whenStill` sets no minimum length for its idle
      // moment, unlike `whenQuiet`.
      idle.moment(10);
      expect(await settled(wait)).toBe(true);
    },
  );

  it('waits again when a scroll starts while it waits for the idle moment', async () => {
    const idle = idleMoments();
    // The fake clock starts afresh while the last scroll's time is kept from earlier tests; this
    // puts that scroll well over 300 ms back, so the wait goes straight to its idle request.
    vi.advanceTimersByTime(1000);
    const wait = whenStill();
    noteScroll();
    // The idle callback finds a scroll 0 ms old and starts a new 300 ms wait instead of resolving.
    idle.moment(10);
    expect(await settled(wait)).toBe(false);
    vi.advanceTimersByTime(300);
    idle.moment(10);
    expect(await settled(wait)).toBe(true);
  });

  it('resolves at once when the page is hidden, and when it is hidden while waiting', async () => {
    // No idle moment is ever handed out here, so only the page being hidden can end a wait.
    idleMoments();
    noteScroll();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    expect(await settled(whenStill())).toBe(true);
    visibility.mockReturnValue('visible');
    noteScroll();
    const wait = whenStill();
    expect(await settled(wait)).toBe(false);
    visibility.mockReturnValue('hidden');
    // Changing the mocked state alone wakes nothing; the wait reads it again when this event
    // arrives.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(await settled(wait)).toBe(true);
  });
});
