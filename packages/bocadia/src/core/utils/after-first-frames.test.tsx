/*
 * Steps `afterFirstFrames` through a faked clock to pin when its task runs and that cancelling
 * stops it. The fakes cover its `setTimeout` fallback, not the idle callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrames } from './after-first-frames';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => vi.useRealTimers());

/** Runs what the next frame would run. */
const frame = () => vi.advanceTimersToNextFrame();

describe('afterFirstFrames', () => {
  it('waits for the frame being drawn and the next one, then runs once the thread is free, once', () => {
    const task = vi.fn();
    afterFirstFrames(task);
    frame();
    vi.runOnlyPendingTimers();
    expect(task).not.toHaveBeenCalled();
    frame();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  // The counts reach each stage: 0 and 1 leave the first or second animation frame pending, 2
  // leaves the timeout that `cancelLater` clears.
  it.each([0, 1, 2])('cancelled after %i frames, never runs', (frames) => {
    const task = vi.fn();
    const handle = afterFirstFrames(task);
    for (let i = 0; i < frames; i++) frame();
    handle.cancel();
    for (let i = 0; i < 3; i++) frame();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
