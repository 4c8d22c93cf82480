export type FrameSlotHandle = Readonly<{ cancel: () => void }>;

/** How long a slot waits for a frame at most (a hidden page draws none; timers still run there). */
const frameWaitMs = 250;

const queue: Array<() => void> = [];
let pending: { frame: number; timer: ReturnType<typeof setTimeout> } | undefined;

function runOne(): void {
  pending = undefined;
  const task = queue.shift();
  // Asked for before the run, so a task that queues more does not get a second turn in this frame.
  if (queue.length > 0) schedule();
  task?.();
}

function schedule(): void {
  if (pending) return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    if (pending) {
      cancelAnimationFrame(pending.frame);
      clearTimeout(pending.timer);
    }
    // Right after the frame is drawn: the task begins the next frame's time, not the end of this one's.
    pending = { frame: 0, timer: setTimeout(runOne, 0) };
  };
  pending = { frame: requestAnimationFrame(start), timer: setTimeout(start, frameWaitMs) };
}

/**
 * Runs `task` in a frame of its own, after the work queued before it, one task per frame. Pieces of
 * drawing that fall due together (a page of pins, the map's layers, the next page) would otherwise
 * run in one task, and a slow phone would drop the frames that task spans.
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
