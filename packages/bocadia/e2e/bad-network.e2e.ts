import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';
import { demo, type StoredRate, shown } from './support/demo-data';
import {
  authHost,
  clearAccounts,
  createAccount,
  documentsUrl,
  firestoreHost,
  openVotingWindow,
  ownerHeaders,
  seedDemoData,
} from './support/emulators';
import { continueAsGuest, fillLogin, logIn, showListTab } from './support/journeys';

const byName = Object.values(demo).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
const first = byName[0]!;
const firstEntry = Object.values(first.tapas).find(shown)!;
const password = 'Segura-2023!';

const list = (page: Page) => page.getByRole('region', { name: 'Restaurantes' });
const cards = (page: Page) => list(page).locator('article');
/** A snack bar by its title: errors are alerts, the others status messages. */
const snackBar = (page: Page, title: string) =>
  page.locator('[role="alert"], [role="status"]').filter({ hasText: title });

/** The route on top is `name`, drawn: not its loading placeholder, not the failed-load page. */
async function expectOpened(page: Page, name: string): Promise<Locator> {
  const route = page.locator(`[data-route-name="${name}"]`);
  await expect(route).toHaveCount(1);
  // The empty page that stands in while a screen's code arrives.
  await expect(route.locator('[aria-busy="true"]:empty')).toHaveCount(0);
  // The failed-load page's heading (an empty list may say the same words in a paragraph of its own).
  await expect(route.getByRole('heading', { name: 'Algo salió mal' })).toHaveCount(0);
  await expect(route.getByRole('button').first()).toBeVisible();
  return route;
}

/** The top route's own back button, then waits for the route to be gone. */
async function goBackFrom(page: Page, name: string): Promise<void> {
  const route = page.locator(`[data-route-name="${name}"]`);
  await route.getByRole('button', { name: 'Volver' }).first().click();
  await expect(route).toHaveCount(0);
}

/** Waits until the service worker controls the page: from then on the app's code is on the device. */
async function waitForOfflineReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** The document store stops answering, as a dead Wi-Fi would, while the device still says it is online. */
async function blackholeDocumentStore(context: BrowserContext): Promise<() => Promise<void>> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const matches = (url: URL) => url.host === firestoreHost();
  const hold = async (route: import('@playwright/test').Route) => {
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
async function startOfflineWithNothingStored(
  page: Page,
  context: BrowserContext,
): Promise<() => Promise<void>> {
  const store = (url: URL) => url.host === firestoreHost();
  const refuse = (route: import('@playwright/test').Route) => route.abort();
  await context.route(store, refuse);
  await continueAsGuest(page);
  await expectOpened(page, 'home');
  await waitForOfflineReady(page);
  await context.setOffline(true);
  await page.reload();
  await expectOpened(page, 'home');
  return () => context.unroute(store, refuse);
}

async function readStoredRates(id: string, type: string): Promise<StoredRate[]> {
  const response = await fetch(`${documentsUrl()}/restaurants/${id}`, { headers: ownerHeaders });
  const document = (await response.json()) as {
    fields: {
      tapas: { mapValue: { fields: Record<string, { mapValue: { fields: Record<string, unknown> } }> } };
    };
  };
  const rates = document.fields.tapas.mapValue.fields[type]?.mapValue.fields.rates as
    | { arrayValue?: { values?: { mapValue: { fields: Record<string, Record<string, string>> } }[] } }
    | undefined;
  return (rates?.arrayValue?.values ?? []).map(({ mapValue: { fields } }) => ({
    user_id: String(fields.user_id?.stringValue),
    value: Number(fields.value?.doubleValue ?? fields.value?.integerValue),
  }));
}

test.beforeEach(async () => {
  await seedDemoData();
  await clearAccounts();
});

test.describe('after one online start, offline', () => {
  test('signed out: the welcome, login, recovery, registration and legal screens all open', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectOpened(page, 'welcome');
    await waitForOfflineReady(page);

    await context.setOffline(true);
    await page.reload();
    await expectOpened(page, 'welcome');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expectOpened(page, 'login');
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expectOpened(page, 'recoveryPassword');
    await page.goBack();
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expectOpened(page, 'register');
    await page.getByRole('button', { name: 'Aceptar terminos y condiciones' }).click();
    const legal = await expectOpened(page, 'legalInfo');
    await expect(legal.getByRole('heading', { name: 'Términos y condiciones' })).toBeVisible();
    // The texts are fetched afresh each time: offline the screen says why it has none.
    await expect(legal.getByText('No hay acceso a internet')).toBeVisible();
    await expect(legal.getByRole('progressbar')).toHaveCount(0);
  });

  test('an unverified account: verification, home and its tabs, a restaurant, its map and deletion all open', async ({
    page,
    context,
  }) => {
    await createAccount('ana@example.com', password);
    await logIn(page, 'ana@example.com', password);
    await expectOpened(page, 'emailVerification');
    await page.getByRole('button', { name: 'Omitir' }).click();
    await showListTab(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    await waitForOfflineReady(page);

    await context.setOffline(true);
    await page.reload();
    await expectOpened(page, 'emailVerification');
    await page.getByRole('button', { name: 'Omitir' }).click();
    await expectOpened(page, 'home');
    await showListTab(page);
    // The list comes from the store's cache on the device.
    await expect(cards(page).first()).toContainText(first.name, { timeout: 20_000 });
    await cards(page).first().getByRole('button').click();
    const restaurant = await expectOpened(page, 'restaurant');
    await restaurant.getByRole('button', { name: first.address }).click();
    await expectOpened(page, 'restaurantLocation');
    await goBackFrom(page, 'restaurantLocation');
    await goBackFrom(page, 'restaurant');
    await page.getByRole('tab', { name: 'Ganadores' }).click();
    await expect(page.getByRole('tab', { name: 'Ganadores' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Cuenta' }).click();
    await page.getByRole('button', { name: 'Política de privacidad' }).click();
    await expectOpened(page, 'legalInfo');
    await page.goBack();
    await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
    await expectOpened(page, 'deleteAccount');
  });

  test('winners never read say there is no connection, not that nobody has won', async ({
    page,
    context,
  }) => {
    await startOfflineWithNothingStored(page, context);
    await page.getByRole('tab', { name: 'Ganadores' }).click();
    const tapas = page.getByRole('tabpanel', { name: 'Tapas' });
    await expect(tapas.getByText('No hay acceso a internet')).toBeVisible();
    await expect(tapas.getByText('Revisa tu conexión')).toBeVisible();
    await expect(page.getByText('Los ganadores aún no han sido elegidos')).toHaveCount(0);
  });

  test('restaurants never read come by themselves once the device is back online', async ({
    page,
    context,
  }) => {
    const storeAnswers = await startOfflineWithNothingStored(page, context);
    const nearby = page.getByTestId('nearby-restaurants-view');
    await expect(nearby.getByText('Algo salió mal')).toBeVisible({ timeout: 20_000 });
    await expect(nearby.getByTestId('grid-tile')).toHaveCount(0);

    await storeAnswers();
    await context.setOffline(false);
    await expect(nearby.getByTestId('grid-tile').first()).toBeVisible({ timeout: 20_000 });
    await expect(nearby.getByText('Algo salió mal')).toHaveCount(0);
  });
});

test.describe('a server that stops answering while the device says it is online', () => {
  /**
   * A verified account opens the first restaurant and chooses five stars for its first entry; the store
   * then goes silent and the rating is confirmed. Returns the account, the screen and a way back online.
   */
  async function rateWithStoreSilent(page: Page, context: BrowserContext) {
    const uid = await createAccount('ana@example.com', password, { verified: true });
    await openVotingWindow();
    await logIn(page, 'ana@example.com', password);
    await showListTab(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    await cards(page).first().getByRole('button').click();
    const restaurant = await expectOpened(page, 'restaurant');
    const entry = restaurant.getByRole('button').filter({ hasText: firstEntry.name! });
    const votes = firstEntry.rates?.length ?? 0;
    await expect(entry).toContainText(`Votos ${votes}`);
    await entry.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('slider').focus();
    await page.keyboard.press('End');
    // The dialog reads the voting window again when it opens: that read is answered before the store
    // goes silent, which is to happen to the rating only.
    const send = dialog.getByRole('button', { name: 'Valorar' });
    await expect(send).toBeVisible({ timeout: 20_000 });
    const reconnect = await blackholeDocumentStore(context);
    await send.click();
    return { uid, restaurant, entry, votes, reconnect };
  }

  const storedOwnRates = async (uid: string) =>
    (await readStoredRates(first.id, firstEntry.type)).filter((r) => r.user_id === uid);

  test('a rating is shown pending within 10 s, then reported sent once the server answers', async ({
    page,
    context,
  }) => {
    const { uid, restaurant, entry, votes, reconnect } = await rateWithStoreSilent(page, context);
    // Within 10 s: the dialogs are gone and the entry shows the rating as waiting, already counted.
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });
    await expect(restaurant.getByText('Valoración pendiente de enviar')).toBeVisible();
    await expect(entry).toContainText(`Votos ${votes + 1}`);
    expect(await storedOwnRates(uid)).toEqual([]);

    await reconnect();
    await expect(snackBar(page, 'Valoración enviada')).toBeVisible({ timeout: 30_000 });
    await expect(restaurant.getByText('Valoración pendiente de enviar')).toHaveCount(0);
    expect(await storedOwnRates(uid)).toEqual([{ user_id: uid, value: 5 }]);
  });

  test('a rating still waiting when the app is closed is reported sent after the restart', async ({
    page,
    context,
  }) => {
    const { uid, restaurant, reconnect } = await rateWithStoreSilent(page, context);
    await expect(restaurant.getByText('Valoración pendiente de enviar')).toBeVisible({ timeout: 10_000 });

    // Closed and opened again with the server still silent: the store keeps the write in its queue.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await reconnect();
    await expect(snackBar(page, 'Valoración enviada')).toBeVisible({ timeout: 30_000 });
    expect(await storedOwnRates(uid)).toEqual([{ user_id: uid, value: 5 }]);
  });

  test('a refreshed list that gets no answer says there is no connection and keeps its cards', async ({
    page,
    context,
  }) => {
    await continueAsGuest(page);
    await showListTab(page);
    await expect(cards(page).first()).toContainText(first.name, { timeout: 20_000 });
    // The rows either side of the screen join once the first ones are drawn and the device is idle (1 s at
    // most): count once two reads further apart than that agree.
    let shownBefore = -1;
    await expect
      .poll(
        async () => {
          const count = await cards(page).count();
          const settled = count === shownBefore;
          shownBefore = count;
          return settled;
        },
        { intervals: [1200], timeout: 15_000 },
      )
      .toBe(true);

    const reconnect = await blackholeDocumentStore(context);
    const box = await list(page).boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 20 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();

    await expect(snackBar(page, 'No hay acceso a internet')).toBeVisible({ timeout: 10_000 });
    await expect(cards(page).first()).toContainText(first.name);
    expect(await cards(page).count()).toBe(shownBefore);
    await reconnect();
  });
});

test.describe('an account service that cannot be reached while the device says it is online', () => {
  test('the guest start and the login say there is no connection, not that something went wrong', async ({
    page,
    context,
  }) => {
    await createAccount('ana@example.com', password, { verified: true });
    await context.route(
      (url) => url.host === authHost(),
      (route) => route.abort('connectionrefused'),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Continuar sin registrarse' }).click();
    await expect(snackBar(page, 'No hay acceso a internet')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Algo salió mal')).toHaveCount(0);

    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await fillLogin(page, 'ana@example.com', password);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(snackBar(page, 'No hay acceso a internet')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Algo salió mal')).toHaveCount(0);
  });
});

test.describe('a first visit whose screen code does not arrive', () => {
  // No service worker: the code comes from the network only, as on a first visit before it is installed.
  test.use({ serviceWorkers: 'block' });

  test('the screen opens on the next tap once the network is back, with no retry to find', async ({
    page,
    context,
  }) => {
    const blockCode = (url: URL) => /\/assets\/restaurant-screen-[^/]+\.js$/.test(url.pathname);
    await context.route(blockCode, (route) => route.abort('internetdisconnected'));
    await continueAsGuest(page);
    await showListTab(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    await cards(page).first().getByRole('button').click();
    await expect(page.locator('[data-route-name="restaurant"]').getByText('Algo salió mal')).toBeVisible();
    await page.goBack();
    await context.unroute(blockCode);
    await cards(page).first().getByRole('button').click();
    await expectOpened(page, 'restaurant');
  });

  test('while idle on a screen, the code of the screens it opens arrives before any tap', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const chunk = /\/assets\/([a-z-]+)-screen-[^/]+\.js$/.exec(new URL(request.url()).pathname);
      if (chunk?.[1]) fetched.push(chunk[1]);
    });
    await page.goto('/');
    await expectOpened(page, 'welcome');
    await expect.poll(() => fetched).toEqual(expect.arrayContaining(['login', 'register', 'home']));
    // Home's next screens wait for a quiet moment (its map places its pins first), but they come.
    expect(fetched).not.toContain('restaurant');
    await continueAsGuest(page);
    await expect
      .poll(() => fetched, { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['restaurant', 'restaurant-location', 'delete-account']));
  });

  test('a pushed screen slides in once its code is there, never as an empty page', async ({
    page,
    context,
  }) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = () => {};
    const requested = new Promise<void>((resolve) => {
      asked = resolve;
    });
    await context.route(/\/assets\/restaurant-screen-[^/]+\.js$/, async (route) => {
      asked();
      await released;
      await route.continue();
    });
    await continueAsGuest(page);
    await showListTab(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    // Records whether the restaurant's route ever showed the empty stand-in page.
    await page.evaluate(() => {
      const seen = { placeholder: false };
      (window as { seen?: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-route-name="restaurant"] [aria-busy="true"]:empty'))
          seen.placeholder = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await cards(page).first().getByRole('button').click();
    await requested;
    // Two frames drawn after the tap with the code still held: an eager push would show its empty page now.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    release();
    await expectOpened(page, 'restaurant');
    expect(await page.evaluate(() => (window as { seen?: { placeholder: boolean } }).seen?.placeholder)).toBe(
      false,
    );
  });
});
