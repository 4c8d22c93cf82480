import { type RefObject, useLayoutEffect } from 'react';

/** The smallest share of its designed size a text shrinks to by default; below it the text is cut after all. */
export const smallestFittedScale = 0.8;
const step = 0.05;

const overflows = (element: HTMLElement) =>
  element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;

/**
 * Shrinks the text of `element` (in small steps, down to `smallest` of its designed size) until
 * it fits the lines its style allows, so a long name is cut only when even the smaller size cannot hold it.
 * Measures only while it overflows, and again when the box's width changes.
 */
export function useFittedFont(
  element: RefObject<HTMLElement | null>,
  text: string,
  smallest: number = smallestFittedScale,
): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    let width = -1;
    const fit = () => {
      if (target.clientWidth === width) return;
      width = target.clientWidth;
      target.style.fontSize = '';
      if (!overflows(target)) return;
      const designed = Number.parseFloat(getComputedStyle(target).fontSize);
      for (let scale = 1 - step; scale >= smallest - 1e-9; scale -= step) {
        target.style.fontSize = `${designed * scale}px`;
        if (!overflows(target)) return;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(target);
    return () => observer.disconnect();
    // A new text (another language, another restaurant) is measured afresh.
  }, [element, text, smallest]);
}
