/**
 * How long work on a batch (a read ahead of several pages) lets the screen go on between its pieces:
 * a task of its own by default; the app puts each piece in a frame's share of work instead.
 */
export const TaskYield = {
  next: (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0)),
};

/** Resolves when the next piece of long work may run (see `TaskYield`). */
export function nextTask(): Promise<void> {
  return TaskYield.next();
}
