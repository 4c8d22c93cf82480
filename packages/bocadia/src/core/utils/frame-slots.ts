export type FrameSlotHandle = Readonly<{ cancel: () => void }>;

/** How long a slot waits for a frame at most (a hidden page draws none; timers still run there). */
const frameWaitMs = 250;

const queue: Array<() => void> = [];
let pending: { frame: number; timer: ReturnType<typeof setTimeout> } | undefined;

const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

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
export function inFrameSlot(task: () => void): FrameSlotHandle {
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
