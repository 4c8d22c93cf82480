import type { Locator, Page } from '@playwright/test';

/** Resolves once the page has drawn its next frame. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** Scrolls `scroller` from its top, half a panel a frame, until `target` is in the page. */
export async function scrollUntilDrawn(page: Page, scroller: Locator, target: Locator): Promise<Locator> {
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (let step = 0; step < 200 && (await target.count()) === 0; step++) {
    await scroller.evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
    });
    await nextFrame(page);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * Scrolls an element to its end so that its own scroll handlers see the end: pictures or rows arriving
 * meanwhile can grow it between the jump and the scroll event, which then fires short of the end. Jumps
 * again until a scroll event finds the element at its end, unless it grew by more than a screen: then
 * the end was seen and answered (a page of rows came at once), and another jump would ask for the next.
 */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (element) => {
    const atEnd = () => Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let attempt = 0; attempt < 20; attempt++) {
      if (element.scrollHeight <= element.clientHeight) throw new Error('the element does not scroll');
      // From well above the end (the handler may round a sub-pixel offset up to the end), so there is a
      // scroll event even when the element sits at its end already, and only the one at the end counts.
      element.scrollTop = Math.max(0, element.scrollHeight - 2 * element.clientHeight);
      await frame();
      const height = element.scrollHeight;
      const seen = new Promise<boolean>((resolve) => {
        const answered = () => element.scrollHeight - height > element.clientHeight;
        element.addEventListener('scroll', () => resolve(atEnd() || answered()), { once: true });
      });
      element.scrollTop = element.scrollHeight;
      if (await seen) return;
    }
    throw new Error('the element kept growing under the scroll');
  });
}

/**
 * Resolves once the page has drawn two more frames: by then an input given before (a scroll, a tap) has
 * run its handlers and React has drawn what they changed. For checks that something did not happen.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}
