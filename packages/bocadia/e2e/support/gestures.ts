import type { CDPSession, Locator, Page } from '@playwright/test';

// A finger on the screen: real touch events through the browser's input pipeline (not mouse events),
// for the gestures the app answers (pull to refresh, the back swipe, swiping pages).

export type Point = Readonly<{ x: number; y: number }>;

/** One finger down at `from`, moved to `to` in `steps` equal moves, then lifted. */
export async function dragFinger(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function boxOf(target: Locator, what: string) {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${what} is not on screen`);
  return box;
}

/** A finger pulling a list down from its top, 240 px. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await boxOf(list, 'the list');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await dragFinger(page, { x, y }, { x, y: y + 240 }, 12);
}

/** A finger dragging the top page from the left edge to the right, as the back gesture. */
export async function swipeBackFromLeftEdge(page: Page): Promise<void> {
  const frame = await boxOf(page.locator('[data-screen-util]').first(), 'the app frame');
  const y = frame.y + frame.height / 2;
  await dragFinger(page, { x: frame.x + 4, y }, { x: frame.x + 4 + frame.width * 0.7, y });
}

/** A finger dragging sideways across an element, 85 % to 15 % of its width (or back), in its upper part. */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await boxOf(target, 'the element to swipe on');
  const y = box.y + Math.min(box.height, 400) / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await dragFinger(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

/** A finger swiping across the middle of an element to the left, then a second one back to the right. */
export async function swipeAcrossAndBack(page: Page, target: Locator): Promise<void> {
  const box = await boxOf(target, 'the element to swipe on');
  const y = box.y + box.height / 2;
  for (const [from, to] of [
    [0.85, 0.1],
    [0.15, 0.9],
  ] as const) {
    await dragFinger(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
  }
}

/**
 * A finger whose every event carries its own time stamp, from a clock the test moves, so the finger's
 * speed the page reads is the one the test means, however slowly the events arrive on a busy machine.
 */
export type Finger = Readonly<{ cdp: CDPSession; clock: { ms: number } }>;

export async function timedFinger(page: Page): Promise<Finger> {
  return { cdp: await page.context().newCDPSession(page), clock: { ms: Date.now() } };
}

/** One touch event, `after` ms (on the finger's clock) after the previous one. */
export async function touch(
  { cdp, clock }: Finger,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  point?: Point,
  after = 16,
): Promise<void> {
  clock.ms += after;
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
    timestamp: clock.ms / 1000,
  });
}

/** Drags from `from` to `to` in `steps` moves, `pause` ms apart, optionally keeping the finger down. */
export async function drag(
  finger: Finger,
  from: Point,
  to: Point,
  { steps = 12, pause = 16, release = true } = {},
): Promise<void> {
  await touch(finger, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await touch(finger, 'touchMove', { x, y }, pause);
  }
  if (release) await touch(finger, 'touchEnd', undefined, pause);
}
