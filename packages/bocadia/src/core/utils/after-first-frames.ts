export type AfterFirstFramesHandle = Readonly<{ cancel: () => void }>;

/** How long work waits for an idle moment at most, on a device that never has one. */
const idleTimeoutMs = 1000;

/**
 * Runs `task` once the frame being drawn and the one after it are on screen and the device is idle
 * (where the browser cannot say, right after them): for work a tap has made due but nobody sees yet
 * (rows off screen, the page just left), so it never holds up the page the tap brought.
 */
export function afterFirstFrames(task: () => void): AfterFirstFramesHandle {
  let cancelLater: (() => void) | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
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
