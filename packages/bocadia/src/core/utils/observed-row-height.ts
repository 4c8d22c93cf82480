import type { VirtualizerOptions } from '@tanstack/react-virtual';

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
