import { expect, type Page, test } from '@playwright/test';
import { DesignColorPairs, expectNoAxeViolations } from './support/axe';

// The design sets white texts on the primary colour on the splash and the account screens (2.9:1).
const onPrimary = { designColorPairs: Object.values(DesignColorPairs) };
// Map pins overlap where restaurants are close; the photo grid under the map opens the same restaurants
// with full-size targets (the equivalent-control exception of the target-size rule).
const onHome = { exclude: ['.leaflet-marker-pane'] };

import { collectConsoleErrors } from './support/console';
import { clearAccounts, createAccount } from './support/emulators';
import { logIn, refuseAppCode } from './support/journeys';
import { readSavedLanguage, saveLanguageChoice } from './support/locale';
import { routePage, stackedRoutes } from './support/screens';

const primary = 'rgb(251, 109, 26)';
const password = 'Bocadia-2023!';

/** The named route is shown and is the only route left on the stack. */
async function expectOnlyRoute(page: Page, name: string) {
  await expect(routePage(page, name)).toBeVisible({ timeout: 15_000 });
  await expect(stackedRoutes(page)).toHaveCount(1);
}

/** The splash as a cold start draws it: primary colour, beating heart, full event header, indicator. */
async function expectSplash(page: Page) {
  const splash = routePage(page, '/');
  await expect(splash).toBeVisible();
  await expect(splash.locator('> div').first()).toHaveCSS('background-color', primary);
  await expect(splash.locator('[data-heart-state="beating"]')).toBeVisible();
  await expect(splash.locator('[data-heart-state="beating"] img')).not.toHaveCSS('animation-name', 'none');
  await expect(splash.getByText('Concurso y Ruta De Tapas y Cócteles')).toBeVisible();
  await expect(splash.getByRole('progressbar')).toBeVisible();
}

/**
 * Stops the page's clock (its timers too) from the next load on, so the splash, which leaves 2 seconds
 * after the first authentication state, stays for as long as the test looks at it; `page.clock.resume()`
 * lets it go.
 */
async function holdSplash(page: Page) {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
}

test.beforeEach(async () => {
  await clearAccounts();
});

test.describe('cold start', () => {
  test('nobody signed in: the splash, then the welcome screen as the only route', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await holdSplash(page);
    await page.goto('/');
    await expectSplash(page);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#fb6d1a');
    // The accessibility check needs running timers; the splash, 2 seconds from leaving, shares its colours
    // with the welcome screen, checked again below.
    await page.clock.resume();
    await expectNoAxeViolations(page, onPrimary);

    await expectOnlyRoute(page, 'welcome');
    await expectNoAxeViolations(page, onPrimary);
    // The splash is gone from the stack, not merely covered.
    await expect(routePage(page, '/')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('before the code runs, the page shows the splash pictures where the splash will draw them', async ({
    page,
  }) => {
    // Where each picture is laid out: the splash's heart beats (a scale), which is not its place.
    const rects = (selector: string) =>
      page.locator(selector).evaluateAll((pictures) =>
        pictures.map((picture) => {
          for (const animation of picture.getAnimations()) animation.cancel();
          const { x, y, width, height } = picture.getBoundingClientRect();
          return { src: (picture as HTMLImageElement).src, x, y, width, height };
        }),
      );
    await holdSplash(page);
    // A tall phone, a small one, and a desktop window, where the app is a centred phone-wide column.
    for (const size of [
      { width: 412, height: 839 },
      { width: 320, height: 568 },
      { width: 1024, height: 700 },
    ]) {
      await page.setViewportSize(size);
      const allowAppCode = await refuseAppCode(page);
      await page.goto('/');
      const drawnByPage = page.locator('.boot-splash img');
      await expect(drawnByPage).toHaveCount(2);
      await expect(drawnByPage.first()).toBeVisible();
      await expect
        .poll(() =>
          drawnByPage.evaluateAll((all) => all.every((p) => (p as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true);
      // Out of the accessibility tree: the splash's own pictures carry the names.
      await expect(page.locator('.boot-splash')).toHaveAttribute('aria-hidden', 'true');
      const before = await rects('.boot-splash img');

      await allowAppCode();
      await page.goto('/');
      await expectSplash(page);
      await expect(page.locator('.boot-splash')).toHaveCount(0);
      const after = await rects('[data-testid="bocadia-event-column"] img');
      expect(after.map((r) => r.src)).toEqual(before.map((r) => r.src));
      after.forEach((rect, i) => {
        for (const side of ['x', 'y', 'width', 'height'] as const)
          expect(
            Math.abs(rect[side] - (before[i]?.[side] ?? Number.NaN)),
            `${size.width}x${size.height} ${side}`,
          ).toBeLessThan(1);
      });
    }
  });

  test('the splash leaves 2 seconds after the first authentication state, not before', async ({ page }) => {
    // The page's clock stands still unless the test moves it.
    await page.clock.install({ time: new Date('2023-11-20T10:00:00') });
    await page.clock.pauseAt(new Date('2023-11-20T10:00:01'));
    // The splash fetches its destination's code the moment the first state arrives.
    const firstState = page.waitForRequest(/welcome-screen-[^/]*\.js$/, { timeout: 15_000 });
    await page.goto('/');
    await expectSplash(page);
    await firstState;
    await page.clock.runFor(1999);
    await expect(routePage(page, '/')).toBeVisible();
    await expect(routePage(page, 'welcome')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(routePage(page, 'welcome')).toBeVisible();
  });

  test('a guest start and a reload fetch no script from elsewhere and write no debug log', async ({
    page,
  }) => {
    const outside: string[] = [];
    // The production build keeps no debug log (route arguments carry whole restaurants and their ratings).
    const debugLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') debugLines.push(message.text());
    });
    page.on('request', (request) => {
      const { hostname } = new URL(request.url());
      const kind = request.resourceType();
      if (
        hostname !== '127.0.0.1' &&
        (kind === 'script' || kind === 'document' || hostname.endsWith('google.com'))
      )
        outside.push(request.url());
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
    await expectOnlyRoute(page, 'home');
    await page.reload();
    await expectOnlyRoute(page, 'home');
    expect(outside).toEqual([]);
    expect(debugLines).toEqual([]);
  });

  test('an anonymous user goes to home', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
    await expectOnlyRoute(page, 'home');
    await holdSplash(page);
    await page.reload();
    await expectSplash(page);
    await page.clock.resume();
    await expectOnlyRoute(page, 'home');
    await expectNoAxeViolations(page, onHome);
  });

  for (const [who, verified, destination] of [
    ['an e-mail user whose address is not verified', false, 'emailVerification'],
    ['an e-mail user with a verified address', true, 'home'],
  ] as const) {
    test(`${who} goes to ${destination}`, async ({ page }) => {
      const email = `shell-${verified ? 'verified' : 'unverified'}@example.cat`;
      await createAccount(email, password, { verified });
      await logIn(page, email, password);
      await expectOnlyRoute(page, destination);
      await holdSplash(page);
      await page.reload();
      await expectSplash(page);
      await page.clock.resume();
      await expectOnlyRoute(page, destination);
      if (destination === 'emailVerification') await expectNoAxeViolations(page, onPrimary);
    });
  }
});

test.describe('languages', () => {
  for (const [device, lang, title] of [
    ['ca-ES', 'ca', 'Concurs i Ruta De Tapes i Còctels'],
    ['fr-FR', 'es', 'Concurso y Ruta De Tapas y Cócteles'],
    ['en-GB', 'es', 'Concurso y Ruta De Tapas y Cócteles'],
  ] as const) {
    test.describe(device, () => {
      test.use({ locale: device });

      test(`a device set to ${device} shows the ${lang} texts, sets the page language and saves nothing`, async ({
        page,
      }) => {
        await page.goto('/');
        await expect(routePage(page, '/').getByText(title)).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        expect(await readSavedLanguage(page)).toBeNull();
      });
    });
  }

  test.describe('saved choice', () => {
    test.use({ locale: 'es-ES' });

    test('a saved choice survives a reload on a Spanish device', async ({ page }) => {
      await saveLanguageChoice(page, 'ca');
      await page.goto('/');
      await expect(page.getByText('Concurs i Ruta De Tapes i Còctels')).toBeVisible();
      await page.reload();
      await expect(page.getByText('Concurs i Ruta De Tapes i Còctels')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ca');
      await expectOnlyRoute(page, 'welcome');
      await expect(page.getByRole('button', { name: 'Continuar sense registrar-se' })).toBeVisible();
    });
  });
});
