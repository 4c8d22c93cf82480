import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { clearAccounts } from './support/emulators';
import { readSavedLanguage, saveLanguageChoice } from './support/locale';

const primary = 'rgb(251, 109, 26)';

test.beforeEach(async () => {
  await clearAccounts();
});

test.describe('cold start', () => {
  test('the splash on the primary colour with the beating heart, then the welcome screen as the only route', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await page.goto('/');
    const splash = page
      .locator('[class*="page"]')
      .filter({ has: page.getByRole('progressbar') })
      .first();
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', primary);
    await expect(page.getByText('Concurso y Ruta De Tapas y Cócteles')).toBeVisible();
    await expect(page.locator('img[src*="heart"]').first()).toBeVisible();
    await expectNoAxeViolations(page);

    await expect(page.getByTestId('placeholder-welcome')).toBeVisible({ timeout: 15_000 });
    // Nothing to go back to: the splash is gone from the stack.
    await page.goBack().catch(() => {});
    await expect(page.getByTestId('placeholder-welcome')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('languages', () => {
  test.use({ locale: 'ca-ES' });

  test('a Catalan device shows Catalan texts and sets the page language', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Concurs i Ruta De Tapes i Còctels')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ca');
    expect(await readSavedLanguage(page)).toBeNull();
  });
});

test.describe('saved language', () => {
  test.use({ locale: 'es-ES' });

  test('a saved choice survives a reload on a Spanish device', async ({ page }) => {
    await saveLanguageChoice(page, 'ca');
    await page.goto('/');
    await expect(page.getByText('Concurs i Ruta De Tapes i Còctels')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Concurs i Ruta De Tapes i Còctels')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ca');
  });
});
