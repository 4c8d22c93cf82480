/** How far back (ms) the samples reach that make the release velocity. */
const velocityWindowMs = 100;
const keptSamples = 8;

type Sample = Readonly<{ at: number; t: number }>;

/**
 * Follows one finger along one axis: the recent positions and their times, from which the velocity
 * at release (px per ms, over the last ~100 ms) is read.
 */
export class DragTracker {
  private samples: Sample[] = [];

  constructor(at: number, t: number) {
    this.samples = [{ at, t }];
  }

  add(at: number, t: number): void {
    this.samples = [...this.samples.slice(-keptSamples), { at, t }];
  }

  get velocity(): number {
    const last = this.samples.at(-1);
    const first = this.samples.find((s) => last !== undefined && last.t - s.t <= velocityWindowMs);
    if (!last || !first || last.t === first.t) return 0;
    return (last.at - first.at) / (last.t - first.t);
  }

  /**
   * Whether letting go completes the gesture: a flick forward faster than `flingVelocity` does
   * alone; otherwise past half the way, unless flicked backwards.
   */
  static completes(progress: number, velocity: number, flingVelocity: number): boolean {
    return velocity > flingVelocity || (progress > 0.5 && velocity > -flingVelocity);
  }
}
