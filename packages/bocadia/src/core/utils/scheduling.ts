import type { Scheduler } from 'bocadia-datasource/core/helpers/scheduler';

// When work runs in the browser: the frame-slot queue, the waits for idle moments and for a still list,
// and the data source's scheduler built from them. The figures behind each are in docs/performance.md.

export type ScheduledHandle = Readonly<{ cancel: () => void }>;

const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
const canIdle = () => typeof window !== 'undefined' && 'requestIdleCallback' in window;

// The frame-slot queue. A frame budget instead (several short pieces while 8 ms lasted) made 500
// restaurants better and 62 worse, a quick piece letting a big one into the same frame; timer slices
// landed several to a frame beside the map's (frames p95 75 ms with 500).

/** How long a slot waits for a frame at most (a hidden page draws none; timers still run there). */
const frameWaitMs = 250;

const queue: Array<() => void> = [];
let pending: { frame: number; timer: ReturnType<typeof setTimeout> } | undefined;

function runOne(): void {
  pending = undefined;
  const task = queue.shift();
  try {
    task?.();
  } finally {
    // A task that threw is reported as any uncaught error; the ones after it still run.
    if (queue.length > 0) schedule();
  }
}

function schedule(): void {
  if (pending) return;
  // Nobody sees a hidden page: its work goes on without waiting for frames it does not draw.
  if (hidden() || typeof requestAnimationFrame !== 'function') {
    pending = { frame: 0, timer: setTimeout(runOne, 0) };
    return;
  }
  // Whichever comes first, the frame or the wait's end, cancels the other.
  const start = () => {
    cancelAnimationFrame(waiting.frame);
    clearTimeout(waiting.timer);
    // Right after the frame is drawn: the work begins the next frame's time, not the end of this one's.
    pending = { frame: 0, timer: setTimeout(runOne, 0) };
  };
  const waiting = { frame: requestAnimationFrame(start), timer: setTimeout(start, frameWaitMs) };
  pending = waiting;
}

/**
 * Runs `task` after a frame is drawn, after the work queued before it, one task to a frame: pieces of
 * work that fall due together (the map's layers, a page of pins, the next page, the pieces of a long
 * read) would otherwise run in one task, and a slow phone would drop the frames that task spans.
 */
export function inFrameSlot(task: () => void): ScheduledHandle {
  let live = true;
  const entry = () => {
    if (live) task();
  };
  queue.push(entry);
  schedule();
  return {
    cancel: () => {
      live = false;
      const index = queue.indexOf(entry);
      if (index >= 0) queue.splice(index, 1);
    },
  };
}

/** Resolves in a frame slot of its own (see `inFrameSlot`): for long work cut into pieces. */
export function nextFrameSlot(): Promise<void> {
  return new Promise((resolve) => inFrameSlot(resolve));
}

/** How long work waits for an idle moment at most, on a device that never has one. */
const idleTimeoutMs = 1000;

/**
 * Runs `task` once the frame being drawn and the one after it are on screen and the device is idle
 * (where the browser cannot say, right after them): for work a tap has made due but nobody sees yet
 * (rows off screen, the page just left), so it never holds up the page the tap brought.
 */
export function afterFirstFrames(task: () => void): ScheduledHandle {
  let cancelLater: (() => void) | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      if (canIdle()) {
        const id = requestIdleCallback(task, { timeout: idleTimeoutMs });
        cancelLater = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(task, 0);
        cancelLater = () => clearTimeout(id);
      }
    });
  });
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      cancelLater?.();
    },
  };
}

/** How long code fetched ahead waits for an idle moment at most, in ms. */
const longestIdleWait = 5000;

/** Runs `task` when the main thread is idle (soon anyway, where the browser cannot say). */
export function whenIdle(task: () => void): ScheduledHandle {
  if (canIdle()) {
    const id = window.requestIdleCallback(task, { timeout: longestIdleWait });
    return { cancel: () => window.cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 500);
  return { cancel: () => clearTimeout(id) };
}

/**
 * An idle moment this long at least: the short gaps between the frames of a busy screen (a map placing
 * its pins) are idle too, and code fetched in one of them ran in the next frame (9 ms for one screen's).
 */
const quietMs = 25;

/** Runs `task` in an idle moment with no frame due (after 5 s anyway; soon, where the browser cannot say). */
export function whenQuiet(task: () => void): ScheduledHandle {
  if (!canIdle()) return whenIdle(task);
  const until = performance.now() + longestIdleWait;
  let id = 0;
  const wait = () => {
    id = window.requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= quietMs) task();
        else wait();
      },
      { timeout: Math.max(1, until - performance.now()) },
    );
  };
  wait();
  return { cancel: () => window.cancelIdleCallback(id) };
}

/**
 * How long after its last scroll event a scroll counts as over: a fling sends one a frame, a finger held
 * still none. The device's copy of the list waits for this, since a slice of it in a scroll's frames
 * added to the worst frame (167 ms against 67 ms with 2,000 restaurants, the whole list in one write).
 */
const stillMs = 300;
let lastScroll = Number.NEGATIVE_INFINITY;

/** Told that something on the page scrolls (any element: the scroll events are caught on their way down). */
export const noteScroll = (): void => {
  lastScroll = performance.now();
};

/** Listens for scrolls on the whole page for `whenStill`; once is enough. */
let watching = false;
export function watchScrolls(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  for (const type of ['scroll', 'touchmove', 'wheel'])
    document.addEventListener(type, noteScroll, { capture: true, passive: true });
}

/**
 * Resolves in an idle moment once nothing has scrolled for `stillMs`, or at once when the page is hidden
 * (it may never come back, and nobody sees it).
 */
export function whenStill(): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: ScheduledHandle | undefined;
    const done = () => {
      clearTimeout(timer);
      idle?.cancel();
      document.removeEventListener('visibilitychange', onHidden);
      resolve();
    };
    const onHidden = () => {
      if (hidden()) done();
    };
    const check = () => {
      if (hidden()) return done();
      const since = performance.now() - lastScroll;
      if (since < stillMs) {
        timer = setTimeout(check, stillMs - since);
        return;
      }
      // A scroll may have started while waiting for the idle moment.
      idle = whenIdle(() => (performance.now() - lastScroll < stillMs ? check() : done()));
    };
    if (typeof document === 'undefined') return resolve();
    document.addEventListener('visibilitychange', onHidden);
    check();
  });
}

/** The data source's scheduler in the app: its work in the background only while the screen is still. */
export const appScheduler: Scheduler = { whenStill };
