/**
 * When the data source's long work goes on. Injected by whoever builds the services: the app shares its
 * frames with them and knows when the list scrolls; Node and the tests take `taskScheduler`.
 */
export interface Scheduler {
  /**
   * Resolves when work nobody waits for (the device's copy of the list) may take a slice: the screen
   * idle and not scrolling. Resolves at once when the page is going away, so nothing is lost.
   */
  whenStill(): Promise<void>;
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A task of its own for each piece: what runs without a screen to share frames with. */
export const taskScheduler: Scheduler = { whenStill: nextTask };
