import { describe, expect, it } from 'vitest';
import { firstPinShare, nextPinShare } from './pin-share';

describe('nextPinShare', () => {
  it.each([
    ['a quick share in a short frame doubles, no more', 25, 1, 17, 50],
    ['a share at its budget stays', 60, 6, 17, 60],
    ['a share twice its budget halves', 200, 12, 33, 100],
    ['a slow share never drops below the first', 25, 40, 33, firstPinShare],
    ['a share too quick to time doubles', 40, 0, 17, 80],
    ['a share somewhat under budget grows in step', 40, 4, 33, 60],
    ['a long frame halves a quick share', 200, 2, 67, 100],
    ['a long frame never drops below the first', 30, 2, 83, firstPinShare],
  ])('%s', (_, size, tookMs, frameMs, next) => {
    expect(nextPinShare(size, tookMs, frameMs)).toBe(next);
  });
});
