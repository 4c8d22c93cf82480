import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { observedRowHeight } from './observed-row-height';

// The virtualizer as the measuring function sees it: row 2, keyed "r2", estimated at 120.
const virtualizer = (cached?: number) =>
  ({
    indexFromElement: () => 2,
    itemSizeCache: new Map(cached === undefined ? [] : [['r2', cached]]),
    options: { getItemKey: (index: number) => `r${index}`, estimateSize: () => 120 },
  }) as unknown as Virtualizer<HTMLElement, Element>;

const element = (laidOut: number) =>
  ({ getBoundingClientRect: () => ({ height: laidOut }) }) as unknown as HTMLElement;

const reported = (blockSize: number) =>
  ({ borderBoxSize: [{ blockSize, inlineSize: 360 }] }) as unknown as ResizeObserverEntry;

describe('a virtual row measured from its resize observer', () => {
  it.each([
    ['drawn, not yet reported: its estimate, nothing laid out', undefined, undefined, 120],
    ['drawn again, not yet reported: the height it had', undefined, 131, 131],
    ['reported: the observer height, whole pixels', reported(140.6), undefined, 141],
    ['reported while hidden (zero): the height it had', reported(0), 131, 131],
    ['reported while hidden, never measured: its estimate', reported(0), undefined, 120],
  ])('%s', (_case, entry, cached, expected) => {
    // A layout read would give 999: the row must not lay the page out for these cases.
    expect(observedRowHeight(element(999), entry, virtualizer(cached))).toBe(expected);
  });

  it('reads the laid-out box only when the observer gives no box size', () => {
    const entry = {} as ResizeObserverEntry;
    expect(observedRowHeight(element(88.4), entry, virtualizer())).toBe(88);
  });
});
