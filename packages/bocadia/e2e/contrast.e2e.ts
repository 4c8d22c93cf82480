/*
 * Checks the splash, welcome and log-in screens in a browser that asks for more contrast, and the
 * colour behind the splash with and without that preference. The first two groups let the app run
 * and read the background of the splash route's first child. The last group keeps the app's code
 * out and reads the splash drawn by the page itself, against the same two colours. A change of
 * either colour therefore has to reach both the app and the page's own markup.
 */
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { clearAccounts } from './support/emulators';
import { refuseAppCode } from './support/journeys';
import { routePage } from './support/screens';

const orange = 'rgb(251, 109, 26)';

test.beforeEach(async () => {
  await clearAccounts();
});

test.describe('with more contrast asked for', () => {
  test.use({ contrast: 'more' });

  test('the screens on the brand colour pass every contrast check: splash, welcome, log-in', async ({
    page,
  }) => {
    await page.goto('/');
    const splash = routePage(page, '/');
    await expect(splash.getByText('Concurso y Ruta De Tapas y Cócteles')).toBeVisible();
    // A darker shade of the brand colour behind the white texts, and no pair excused.
    await expect(splash.locator('> div').first()).toHaveCSS('background-color', 'rgb(179, 68, 4)');
    await expectNoAxeViolations(page);

    // No click leads here: the app leaves the splash by itself, so the splash checks above have to
    // come first.
    await expect(routePage(page, 'welcome')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(routePage(page, 'login')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toBeVisible();
    await expectNoAxeViolations(page);
  });
});

test.describe('without a contrast preference', () => {
  test('the splash keeps the brand orange', async ({ page }) => {
    await page.goto('/');
    await expect(routePage(page, '/').locator('> div').first()).toHaveCSS('background-color', orange);
  });
});

// Before the code runs, the page draws the splash's pictures on the splash's colour (the app's stylesheet,
// which comes first, makes the page itself grey).
for (const { contrast, colour } of [
  { contrast: 'more', colour: 'rgb(179, 68, 4)' },
  { contrast: 'no-preference', colour: orange },
] as const) {
  test.describe(`before the code runs, with ${contrast} contrast`, () => {
    test.use({ contrast });

    test("the pictures drawn by the page are on the splash's colour", async ({ page }) => {
      // Set up before the page loads, since the code is requested during the load.
      await refuseAppCode(page);
      await page.goto('/');
      await expect(page.locator('.boot-splash img').first()).toBeVisible();
      await expect(page.locator('.boot-splash')).toHaveCSS('background-color', colour);
    });
  });
}
