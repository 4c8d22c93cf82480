/*
 * Drives the frame-slot queue with fake frames and timers, so a test decides when a frame is drawn
 * and when the task behind it runs. The queue is module state shared by the tests, so each one has
 * to drain what it queued: a leftover entry would take a slot in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inFrameSlot, nextFrameSlot } from './frame-slots';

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
    for (let i = 0; i < 6; i++) {
      frame();
      // `nextFrameSlot` only resolves in its slot; its `then` runs as a microtask, which must
      // finish before the log is copied.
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
    // The cancelled entry has left the queue, so the first frame goes to the throwing one, whose
    // error surfaces through the fake timers.
    expect(frame).toThrow('boom');
    frame();
    expect(log).toEqual(['b']);
  });

  it('runs on a hidden page, which draws no frames, and on one whose frames never come', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const visible = vi.fn();
    inFrameSlot(visible);
    vi.advanceTimersByTime(200);
    expect(visible).not.toHaveBeenCalled();
    // At 260 ms in all, the 250 ms limit on waiting for a frame has passed and the task after it
    // has run.
    vi.advanceTimersByTime(60);
    expect(visible).toHaveBeenCalledTimes(1);

    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const hidden = vi.fn();
    inFrameSlot(hidden);
    vi.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
