/**
 * Resolves in a task of its own: long work on a batch (a read ahead of several pages) gives the screen
 * a frame between its pieces instead of holding it for the whole batch.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
