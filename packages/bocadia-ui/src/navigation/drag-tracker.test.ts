/*
 * Feeds DragTracker positions with their times and checks the velocity read at release, then the
 * rule that decides whether a released drag completes.
 */
import { describe, expect, test } from 'vitest';
import { DragTracker } from './drag-tracker';

/**
 * The first sample goes to the constructor, so the list must not be empty.
 */
const track = (samples: ReadonlyArray<readonly [at: number, t: number]>) => {
  const [first, ...rest] = samples;
  const tracker = new DragTracker(first![0], first![1]);
  for (const [at, t] of rest) tracker.add(at, t);
  return tracker.velocity;
};

describe('DragTracker', () => {
  test.each<[string, Array<readonly [number, number]>, number]>([
    ['a lone touch has no velocity', [[0, 0]], 0],
    [
      'a steady drag',
      [
        [0, 0],
        [50, 50],
        [100, 100],
      ],
      1,
    ],
    [
      'only the last 100 ms count: a slow start, then a fast end',
      [
        [0, 0],
        [10, 500],
        [110, 550],
        [210, 600],
      ],
      2,
    ],
    [
      'a finger that stopped long ago',
      [
        [0, 0],
        [100, 50],
        [100, 400],
      ],
      0,
    ],
    [
      'moving back gives a negative velocity',
      [
        [100, 0],
        [60, 40],
        [20, 80],
      ],
      -1,
    ],
  ])('%s', (_, samples, velocity) => {
    // In the fast-end case the sample at 500 ms is exactly 100 ms old and still counts: (210 - 10)
    // / (600 - 500) = 2.
    expect(track(samples)).toBeCloseTo(velocity);
  });

  test.each([
    [0.2, 0.5, true], // a fast flick alone
    [0.6, 0, true], // past half the way
    [0.6, -0.5, false], // past half but flicked back
    [0.4, 0.1, false], // short and slow
  ])('progress %d at %d px/ms completes: %s', (progress, velocity, completes) => {
    // With a threshold of 0.35, a velocity of -0.5 is below -0.35 and cancels even at 0.6 of the
    // way.
    expect(DragTracker.completes(progress, velocity, 0.35)).toBe(completes);
  });
});
