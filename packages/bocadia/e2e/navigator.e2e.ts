import { expect, type Page, test } from '@playwright/test';
import { drag, timedFinger, touch } from './support/gestures';
import { framesDrawn } from './support/scrolling';

// Real touch input through the browser's input pipeline: the navigator must react to touch
// events, not only to pointer events, at the finger's speed the test means.

/** The login page is back at rest, in place: a drag that let go short of going back springs back. */
async function expectLoginAtRest(page: Page) {
  await expect.poll(() => pageOffset(page, 'input')).toBe(0);
  await expect(page.locator('[data-route-id]:not([data-phase="idle"])')).toHaveCount(0);
  await expect(loginField(page)).toBeVisible();
}

/** The horizontal offset of the route holding the element `selector` finds, from its computed transform. */
function pageOffset(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const element = document.querySelector(sel)?.closest('[data-route-id]');
    if (!element) return null;
    return new DOMMatrix(getComputedStyle(element).transform).m41;
  }, selector);
}

const welcomeButton = (page: Page) => page.getByRole('button', { name: 'Continuar sin registrarse' });
const loginField = (page: Page) => page.getByRole('textbox', { name: 'Correo electrónico' });

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(welcomeButton(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(loginField(page)).toBeVisible();
  // The page below is kept, but out of reach.
  await expect(welcomeButton(page)).toBeHidden();
  await expect(page.locator('[data-route-id][inert]')).toHaveCount(1);
  // Let the slide-in finish before touching.
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
}

test.describe('swipe back from the left edge', () => {
  test('the page follows the finger, and a long drag goes back to the page kept below', async ({ page }) => {
    await openLogin(page);
    const below = await page.locator('[data-route-id][inert]').getAttribute('data-route-id');
    const cdp = await timedFinger(page);
    const width = page.viewportSize()!.width;

    await drag(cdp, { x: 4, y: 400 }, { x: width * 0.4, y: 405 }, { release: false });
    const offset = await pageOffset(page, 'input');
    expect(offset).toBeGreaterThan(width * 0.3);
    expect(offset).toBeLessThan(width * 0.5);
    await touch(cdp, 'touchMove', { x: width * 0.75, y: 405 });
    await touch(cdp, 'touchEnd', undefined, 50);

    await expect(welcomeButton(page)).toBeVisible();
    await expect(loginField(page)).toHaveCount(0);
    // The very page that was kept below, not a new one, and focus is back on the button that opened login.
    await expect(page.locator('[data-route-id]')).toHaveCount(1);
    await expect(page.locator('[data-route-id]')).toHaveAttribute('data-route-id', below!);
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeFocused();
  });

  test('a quick flick goes back; a short slow drag springs back', async ({ page }) => {
    await openLogin(page);
    const cdp = await timedFinger(page);
    const width = page.viewportSize()!.width;

    await drag(cdp, { x: 4, y: 400 }, { x: width * 0.2, y: 400 }, { steps: 10, pause: 60 });
    await expectLoginAtRest(page);

    await drag(cdp, { x: 4, y: 400 }, { x: width * 0.3, y: 400 }, { steps: 3, pause: 8 });
    await expect(welcomeButton(page)).toBeVisible();
    await expect(loginField(page)).toHaveCount(0);
  });

  test('a drag that starts away from the edge does nothing', async ({ page }) => {
    await openLogin(page);
    const cdp = await timedFinger(page);
    const width = page.viewportSize()!.width;
    await drag(cdp, { x: width * 0.3, y: 400 }, { x: width * 0.95, y: 400 }, { steps: 4, pause: 8 });
    await framesDrawn(page);
    await expectLoginAtRest(page);
  });
});

test('browser back pops the top route, and then there is nothing left to pop', async ({ page }) => {
  await openLogin(page);
  await page.goBack();
  await expect(welcomeButton(page)).toBeVisible();
  await expect(loginField(page)).toHaveCount(0);
  await expect(page.locator('[data-route-id]')).toHaveCount(1);
});

test.describe('back on a root screen stays in the app', () => {
  const roots: [string, (page: Page) => Promise<void>, (page: Page) => ReturnType<Page['getByRole']>][] = [
    ['welcome', async () => {}, welcomeButton],
    [
      'home',
      async (page) => {
        await welcomeButton(page).click();
        await expect(page.getByRole('navigation').first()).toBeVisible({ timeout: 20_000 });
      },
      (page) => page.getByRole('navigation').first(),
    ],
  ];
  for (const [name, reach, shown] of roots) {
    test(`${name}: browser back twice, the page and the screen stay`, async ({ page }) => {
      await page.goto('/');
      await expect(welcomeButton(page)).toBeVisible({ timeout: 15_000 });
      await reach(page);
      const url = page.url();
      for (let i = 0; i < 2; i++) {
        await page.goBack({ waitUntil: 'commit' }).catch(() => null);
        await expect(shown(page)).toBeVisible();
        expect(page.url()).toBe(url);
      }
      await expect(page.locator('[data-route-id]')).toHaveCount(1);
    });
  }
});
