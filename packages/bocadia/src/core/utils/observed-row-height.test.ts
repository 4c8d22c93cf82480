/*
 * Drives the row and box measuring functions with hand-built objects, so no real layout is needed.
 * The row cases pass an element, an observer entry and a virtualizer straight in and compare the
 * height. The box cases put a controllable class in place of the global ResizeObserver, then send
 * it entries and look at what the list was told and how often layout was read.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observedRowHeight, observeLaidOutRect } from './observed-row-height';

// The virtualizer as the measuring function sees it: row 2, keyed "r2", estimated at 120.
const virtualizer = (cached?: number) =>
  ({
    // The lookup goes from element to index 2 to key "r2"; without a cached height the map is
    // empty and the estimate of 120 answers.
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

  // With no cached height, a result of 120 would mean the estimate was used; 88.4 rounded to 88
  // shows the box was read.
  it('reads the laid-out box only when the observer gives no box size', () => {
    const entry = {} as ResizeObserverEntry;
    expect(observedRowHeight(element(88.4), entry, virtualizer())).toBe(88);
  });
});

describe("a virtual list's box told by its resize observer", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A scrolling box whose layout reads are counted, watched through a resize observer under our control. */
  function watch() {
    // Does nothing until the observer is constructed, when the callback given to it takes its
    // place.
    let report: ResizeObserverCallback = () => {};
    const disconnect = vi.fn();
    // Must come before observeLaidOutRect starts, which looks the global up at that moment and
    // takes another path when it is undefined.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    // Fractions on both sides of a half, so rounding shows: 300.2 becomes 300 and 500.7 becomes
    // 501.
    const reads = vi.fn(() => ({ width: 300.2, height: 500.7 }));
    const box = { getBoundingClientRect: reads } as unknown as HTMLElement;
    const notified: unknown[] = [];
    const seen: unknown[] = [];
    // The first call takes the optional listener; the second is the one the virtualizer would
    // make, with itself and its notify function.
    const stop = observeLaidOutRect((rect) => seen.push(rect))(
      { scrollElement: box } as unknown as Virtualizer<HTMLElement, Element>,
      (rect) => notified.push(rect),
    );
    const tell = (entry: object) => report([entry as ResizeObserverEntry], {} as ResizeObserver);
    return { reads, notified, seen, stop, tell, disconnect };
  }

  it('reads no layout when it starts, and tells the sizes the observer reports, in whole pixels', () => {
    const { reads, notified, seen, tell } = watch();
    expect(notified).toEqual([]);
    // Inline size is the width and block size the height: 360.4 by 190.6 is told as 360 by 191.
    tell({ borderBoxSize: [{ inlineSize: 360.4, blockSize: 190.6 }] });
    // Hidden (no size): not told, so the list keeps the size it had.
    tell({ borderBoxSize: [{ inlineSize: 0, blockSize: 0 }] });
    expect(notified).toEqual([{ width: 360, height: 191 }]);
    // The listener hears the same rounded sizes as the list, and the zero report reaches neither.
    expect(seen).toEqual(notified);
    expect(reads).not.toHaveBeenCalled();
  });

  it('reads the laid-out box only when the observer gives no box size, and stops with the list', () => {
    const { reads, notified, stop, tell, disconnect } = watch();
    tell({});
    expect(reads).toHaveBeenCalledTimes(1);
    expect(notified).toEqual([{ width: 300, height: 501 }]);
    // The cast is needed because the function may return nothing, as it does without a scroll
    // element.
    (stop as () => void)();
    expect(disconnect).toHaveBeenCalled();
  });
});
