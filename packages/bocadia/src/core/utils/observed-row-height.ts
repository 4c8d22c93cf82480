import { observeElementRect, type VirtualizerOptions } from '@tanstack/react-virtual';

/**
 * A virtual row's height as its resize observer reports it. A row just drawn keeps what it had (or its
 * estimate) until then, rather than being measured while React commits it, which would lay the page out
 * there; so does a row that is not laid out (a hidden page reports zero).
 */
export const observedRowHeight: NonNullable<VirtualizerOptions<HTMLElement, Element>['measureElement']> = (
  element,
  entry,
  instance,
) => {
  const kept = () => {
    const index = instance.indexFromElement(element);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  };
  if (!entry) return kept();
  const box = entry.borderBoxSize?.[0];
  const height = box ? box.blockSize : element.getBoundingClientRect().height;
  return height > 0 ? Math.round(height) : kept();
};

type Rect = Readonly<{ width: number; height: number }>;

/**
 * A virtual list's scrolling box as laid out, told by a resize observer after each layout (its first
 * report comes after the browser's own first layout): never read during a commit, which would lay the
 * page out there, before the first rows can paint. A box with no size (a hidden page) is not reported;
 * `seen`, when given, hears every size that is.
 */
export const observeLaidOutRect =
  (seen?: (rect: Rect) => void): typeof observeElementRect<HTMLElement> =>
  (instance, notify) => {
    const element = instance.scrollElement;
    if (!element) return;
    const laidOut = (rect: Rect) => {
      if (rect.width <= 0 && rect.height <= 0) return;
      const rounded = { width: Math.round(rect.width), height: Math.round(rect.height) };
      seen?.(rounded);
      notify(rounded);
    };
    if (typeof ResizeObserver === 'undefined') return observeElementRect(instance, laidOut);
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      laidOut(box ? { width: box.inlineSize, height: box.blockSize } : element.getBoundingClientRect());
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  };
