import { expect, type Locator, type Page } from '@playwright/test';

// The app's screens as the navigator stacks them: routes by name, the top page, the home tabs, snack bars.

/** The page of a route, by the name the route table gives it (whichever screen serves it). */
export const routePage = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/** Every route on the navigator's stack, pages and popups. */
export const stackedRoutes = (page: Page) => page.locator('[data-route-id]');

/** The top route's page with a main heading, such as a restaurant's screen (the routes below are inert). */
export const topScreen = (page: Page) =>
  page.getByRole('main').filter({ has: page.getByRole('heading', { level: 1 }) });

export const homeScreen = (page: Page) => page.getByTestId('home-screen');
export const homeTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Shows a home tab, even under a snack bar lying over the tab bar. */
export async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).dispatchEvent('click');
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** The last back button on the page: the top screen's. */
export const tapBack = (page: Page) => page.getByRole('button', { name: 'Volver' }).last().click();

/** A snack bar by its title: errors are alerts, the others status messages. */
export const snackBar = (page: Page, title: string) =>
  page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: title }).first();

/** The route on top is `name`, drawn: not its loading placeholder, not the failed-load page. */
export async function expectOpened(page: Page, name: string): Promise<Locator> {
  const route = routePage(page, name);
  await expect(route).toHaveCount(1);
  // The empty page that stands in while a screen's code arrives.
  await expect(route.locator('[aria-busy="true"]:empty')).toHaveCount(0);
  // The failed-load page's heading (an empty list may say the same words in a paragraph of its own).
  await expect(route.getByRole('heading', { name: 'Algo salió mal' })).toHaveCount(0);
  await expect(route.getByRole('button').first()).toBeVisible();
  return route;
}

/** The top route's own back button, then waits for the route to be gone. */
export async function goBackFrom(page: Page, name: string): Promise<void> {
  const route = routePage(page, name);
  await route.getByRole('button', { name: 'Volver' }).first().click();
  await expect(route).toHaveCount(0);
}
