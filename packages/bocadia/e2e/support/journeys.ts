import { expect, type Page } from '@playwright/test';

// Entering the app: the welcome screen, the login and registration forms, home's first tabs.

/** Leaves the welcome screen without an account; the label is the button's in the language shown. */
export async function continueAsGuest(page: Page, label = 'Continuar sin registrarse'): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: label }).click();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(email);
  // By role: the screens below the top one stay mounted but out of the accessibility tree.
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(password);
}

export async function fillRegistration(
  page: Page,
  email: string,
  password: string,
  confirmation = password,
): Promise<void> {
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(email);
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Confirmar contraseña', exact: true }).fill(confirmation);
}

/** Signs in from the welcome screen through the login form. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await fillLogin(page, email, password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** Leaves the welcome screen without an account and waits for home's first tab, the nearby one. */
export async function enterAsGuest(page: Page): Promise<void> {
  await continueAsGuest(page);
  await expect(page.getByRole('tab', { name: 'Cerca de ti', exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(nearbyTab(page)).toBeVisible({ timeout: 20_000 });
}

/** Signs in through the login form and waits for home's first tab, the nearby one. */
export async function logInToHome(page: Page, email: string, password: string): Promise<void> {
  await logIn(page, email, password);
  await expect(nearbyTab(page)).toBeVisible({ timeout: 20_000 });
}

const nearbyTab = (page: Page) => page.getByTestId('nearby-restaurants-view');

/** The home screen opens on the nearby tab; the list is the second one. */
export async function showListTab(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Restaurantes' });
  await expect(tab).toBeVisible({ timeout: 20_000 });
  // A snack bar left by the previous screen (e.g. "Email verificado") may lie over the bar for a while.
  await tab.dispatchEvent('click');
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * Refuses the app's entry script from now on, so a load shows only what the page draws by itself; the
 * returned function lets it through again.
 */
export async function refuseAppCode(page: Page): Promise<() => Promise<void>> {
  const entry = /\/assets\/index-[^/]+\.js$/;
  await page.route(entry, (route) => route.abort());
  return () => page.unroute(entry);
}
