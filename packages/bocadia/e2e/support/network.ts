import type { BrowserContext, Page, Route } from '@playwright/test';
import { firestoreHost } from './emulators';
import { continueAsGuest } from './journeys';
import { expectOpened } from './screens';

// A network that fails: offline after one online start, or a store that goes silent while the device
// still says it is online.

/** Waits until the service worker controls the page: from then on the app's code is on the device. */
export async function waitForOfflineReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** The document store stops answering, as a dead Wi-Fi would, while the device still says it is online. */
export async function blackholeDocumentStore(context: BrowserContext): Promise<() => Promise<void>> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const matches = (url: URL) => url.host === firestoreHost();
  const hold = async (route: Route) => {
    await released;
    await route.continue().catch(() => {});
  };
  await context.route(matches, hold);
  return async () => {
    release();
    await context.unroute(matches, hold);
  };
}

/**
 * A guest's home after one online start in which the store never answered (nothing of it reached the
 * device's cache), reloaded offline. Gives the way to let the store answer again.
 */
export async function startOfflineWithNothingStored(
  page: Page,
  context: BrowserContext,
): Promise<() => Promise<void>> {
  const store = (url: URL) => url.host === firestoreHost();
  const refuse = (route: Route) => route.abort();
  await context.route(store, refuse);
  await continueAsGuest(page);
  await expectOpened(page, 'home');
  await waitForOfflineReady(page);
  await context.setOffline(true);
  await page.reload();
  await expectOpened(page, 'home');
  return () => context.unroute(store, refuse);
}
