/*
 * Checks the next share at the budget, on both sides of it and at each limit: 40 pins in 4 ms give
 * floor(40 × 6 / 4) = 60, below the doubled 80.
 */
import { describe, expect, it } from 'vitest';
import { firstPinShare, nextPinShare } from './pin-share';

describe('nextPinShare', () => {
  it.each([
    ['a quick share doubles, no more', 25, 1, 50],
    ['a share at its budget stays', 60, 6, 60],
    ['a share twice its budget halves', 80, 12, 40],
    ['a slow share never drops below the first', 25, 40, firstPinShare],
    ['a share too quick to time doubles', 40, 0, 80],
    ['a share somewhat under budget grows in step', 40, 4, 60],
    ['a quick share never passes the largest', 80, 1, 100],
  ])('%s', (_, size, tookMs, next) => {
    expect(nextPinShare(size, tookMs)).toBe(next);
  });
});
