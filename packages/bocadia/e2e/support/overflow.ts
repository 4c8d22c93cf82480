import type { Page } from '@playwright/test';

/** What runs past the screen's right edge, or text cut by its box, on the top route's page. */
export type Overflow = Readonly<{ pageWider: boolean; cut: readonly string[]; outside: readonly string[] }>;

/**
 * Looks at the shown (not inert) part of the page: whether the page scrolls sideways, which texts are
 * cut by their own box (one line with an ellipsis, or a clipped box), and which pictures or texts stand
 * partly outside the screen. Scrolling rows (a chip bar) may hold more than the screen: they are skipped.
 */
export function findOverflow(page: Page): Promise<Overflow> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const root = document.scrollingElement ?? document.documentElement;
    const cut: string[] = [];
    const outside: string[] = [];
    // Tag, classes, drawn font size and the start of the text: "span._name_x @11.2px: Canelonet…".
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${element.className} @${getComputedStyle(element).fontSize}: ${(element.textContent ?? element.getAttribute('alt') ?? '').trim().slice(0, 60)}`;
    const inScroller = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (
          (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
          node.scrollWidth > node.clientWidth
        )
          return true;
      }
      return false;
    };
    for (const element of document.querySelectorAll('body *')) {
      if (element.closest('[inert], .leaflet-container')) continue;
      const box = element.getBoundingClientRect();
      // Nothing drawn, or text kept for screen readers only (a 1-pixel clipped box).
      if (box.width <= 1 || box.height <= 1) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
      if (hasText && clips && element.scrollWidth > element.clientWidth + 1) cut.push(describe(element));
      if (
        hasText &&
        (style.webkitLineClamp !== 'none' || clips) &&
        element.scrollHeight > element.clientHeight + 1 &&
        style.overflowY !== 'auto' &&
        style.overflowY !== 'scroll'
      )
        cut.push(describe(element));
      if (
        (hasText || element.tagName === 'IMG') &&
        (box.left < -1 || box.right > width + 1) &&
        !inScroller(element)
      )
        outside.push(describe(element));
    }
    return { pageWider: root.scrollWidth > root.clientWidth, cut, outside };
  });
}
