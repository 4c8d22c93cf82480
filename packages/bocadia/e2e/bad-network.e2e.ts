/*
 * Runs the app in a browser while a connection fails in one of four ways: the device is offline
 * after an online start, the document store stops answering, the account service refuses
 * connections, or a screen's code is missing or late. The tests cut one thing, check what the
 * screen says and what it must not say, and in several cases restore the connection to watch the
 * app recover. Helpers that silence the store return a function that lets it answer again, so the
 * moment of recovery is chosen by the test. Demo data and accounts are reset before each test,
 * which lets them reuse one address.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { demoByName, shown } from './support/demo-data';
import { authHost, clearAccounts, createAccount, openVotingWindow, seedDemoData } from './support/emulators';
import { pullToRefresh } from './support/gestures';
import { continueAsGuest, fillLogin, logIn, showListTab } from './support/journeys';
import { listCards, restaurantsList } from './support/lists';
import {
  blackholeDocumentStore,
  startOfflineWithNothingStored,
  waitForOfflineReady,
} from './support/network';
import { chooseStars, entryCard, ratingDialog, sendButton } from './support/rating';
import { expectOpened, goBackFrom, snackBar } from './support/screens';
import { readStoredRates } from './support/stored';

/**
 * The list tests expect the first card to carry this name, so the order of demoByName has to agree
 * with the order in which the app lists restaurants.
 */
const first = demoByName[0]!;
/**
 * The first entry that passes the shown check. Its type is the key under which stored rates are
 * looked up, and its name finds the card on the restaurant screen.
 */
const firstEntry = Object.values(first.tapas).find(shown)!;
const password = 'Segura-2023!';

// Several tests create the same address again, so accounts left by the previous test have to be
// gone first.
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
    // The reload below has no network to load from, so this wait has to finish before the
    // connection is cut. Going offline earlier would make the result depend on timing.
    await waitForOfflineReady(page);

    await context.setOffline(true);
    await page.reload();
    await expectOpened(page, 'welcome');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expectOpened(page, 'login');
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expectOpened(page, 'recoveryPassword');
    // The registration button is pressed on the login screen, which lies under recovery, so
    // recovery has to be closed first.
    await page.goBack();
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expectOpened(page, 'register');
    await page.getByRole('button', { name: 'Aceptar terminos y condiciones' }).click();
    const legal = await expectOpened(page, 'legalInfo');
    await expect(legal.getByRole('heading', { name: 'Términos y condiciones' })).toBeVisible();
    // The texts are fetched afresh each time: offline the screen says why it has none.
    await expect(legal.getByText('No hay acceso a internet')).toBeVisible();
    // The offline message has to be the final state: a progress bar still turning beside it would
    // mean the screen goes on waiting.
    await expect(legal.getByRole('progressbar')).toHaveCount(0);
  });

  test('an unverified account: verification, home and its tabs, a restaurant, its map and deletion all open', async ({
    page,
    context,
  }) => {
    // Created without the verified option, so logging in leads to the verification screen instead
    // of straight to home.
    await createAccount('ana@example.com', password);
    await logIn(page, 'ana@example.com', password);
    await expectOpened(page, 'emailVerification');
    await page.getByRole('button', { name: 'Omitir' }).click();
    await showListTab(page);
    // The cards must have been read once while online. The offline half of the test draws its list
    // from the cache, which would have nothing to give otherwise.
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    await waitForOfflineReady(page);

    await context.setOffline(true);
    await page.reload();
    // The session outlives the offline reload: the app returns to verification, not to the welcome
    // screen.
    await expectOpened(page, 'emailVerification');
    await page.getByRole('button', { name: 'Omitir' }).click();
    await expectOpened(page, 'home');
    await showListTab(page);
    // The list comes from the store's cache on the device.
    await expect(listCards(page).first()).toContainText(first.name, { timeout: 20_000 });
    await listCards(page).first().getByRole('button').click();
    const restaurant = await expectOpened(page, 'restaurant');
    await restaurant.getByRole('button', { name: first.address }).click();
    await expectOpened(page, 'restaurantLocation');
    // The location screen was opened from the restaurant, so they are closed in the reverse order
    // before the home tabs can be used.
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
    // A failed read and an empty result both leave no winners to draw. This is checked after the
    // offline texts are visible, so it cannot pass merely because the panel has not been drawn
    // yet.
    await expect(page.getByText('Los ganadores aún no han sido elegidos')).toHaveCount(0);
  });

  test('restaurants never read come by themselves once the device is back online', async ({
    page,
    context,
  }) => {
    // The returned function lets the store answer again. It is kept apart from the device's
    // offline state because the two are lifted one after the other below.
    const storeAnswers = await startOfflineWithNothingStored(page, context);
    const nearby = page.getByTestId('nearby-restaurants-view');
    await expect(nearby.getByText('Algo salió mal')).toBeVisible({ timeout: 20_000 });
    await expect(nearby.getByTestId('grid-tile')).toHaveCount(0);

    // The store is restored before the device goes online, so an attempt set off by the online
    // event meets a server that answers. No tap or reload follows: the tiles have to appear
    // without one.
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
    // The window is opened before the dialog reads it, since the send button is expected further
    // down.
    await openVotingWindow();
    await logIn(page, 'ana@example.com', password);
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    await listCards(page).first().getByRole('button').click();
    const restaurant = await expectOpened(page, 'restaurant');
    const entry = entryCard(restaurant, firstEntry.name!);
    // An entry without a rates list counts as zero votes. With 3 stored rates the card reads
    // "Votos 3" here, and "Votos 4" is expected once the new rating is counted.
    const votes = firstEntry.rates?.length ?? 0;
    await expect(entry).toContainText(`Votos ${votes}`);
    await entry.click();
    const dialog = ratingDialog(page);
    await chooseStars(page, dialog);
    // The dialog reads the voting window again when it opens: that read is answered before the store
    // goes silent, which is to happen to the rating only.
    const send = sendButton(dialog);
    await expect(send).toBeVisible({ timeout: 20_000 });
    const reconnect = await blackholeDocumentStore(context);
    await send.click();
    return { uid, restaurant, entry, votes, reconnect };
  }

  // Reads the first restaurant's rates, takes the list under the entry's type, or an empty one if
  // there is none, and keeps those of this account. Seeded votes of other users therefore do not
  // matter. The result stays a list so that a rating stored twice would show as two elements.
  const storedOwnRates = async (uid: string) =>
    ((await readStoredRates(first.id))[firstEntry.type] ?? []).filter((r) => r.user_id === uid);

  test('a rating is shown pending within 10 s, then reported sent once the server answers', async ({
    page,
    context,
  }) => {
    const { uid, restaurant, entry, votes, reconnect } = await rateWithStoreSilent(page, context);
    // Within 10 s: the dialogs are gone and the entry shows the rating as waiting, already counted.
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });
    await expect(restaurant.getByText('Valoración pendiente de enviar')).toBeVisible();
    await expect(entry).toContainText(`Votos ${votes + 1}`);
    // The raised count is the device's own view: the server must not hold the rating yet, or the
    // pending state would not have been tested.
    expect(await storedOwnRates(uid)).toEqual([]);

    await reconnect();
    await expect(snackBar(page, 'Valoración enviada')).toBeVisible({ timeout: 30_000 });
    await expect(restaurant.getByText('Valoración pendiente de enviar')).toHaveCount(0);
    // The exact comparison covers two things: the five stars arrive as the value 5, and sending
    // after the silence stores the rating once, not twice.
    expect(await storedOwnRates(uid)).toEqual([{ user_id: uid, value: 5 }]);
  });

  test('a rating still waiting when the app is closed is reported sent after the restart', async ({
    page,
    context,
  }) => {
    const { uid, restaurant, reconnect } = await rateWithStoreSilent(page, context);
    // Seeing the pending text first matters: a reload before the app has taken the rating in could
    // lose it, and the test would then fail for another reason.
    await expect(restaurant.getByText('Valoración pendiente de enviar')).toBeVisible({ timeout: 10_000 });

    // Closed and opened again with the server still silent: the store keeps the write in its queue.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    // The server answers again only after the restarted app shows home. Nobody sends the rating a
    // second time, so the message must come from the write kept across the restart.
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
    await expect(listCards(page).first()).toContainText(first.name, { timeout: 20_000 });
    // The rows either side of the screen join once the first ones are drawn and the device is idle (1 s at
    // most): count once two reads further apart than that agree.
    let shownBefore = -1;
    // Starting from -1 means the first read can never agree, even with no cards. With reads of 6,
    // 9 and 9, the first two give false and the third gives true. shownBefore then holds 9, the
    // number the refresh is measured against.
    await expect
      .poll(
        async () => {
          const count = await listCards(page).count();
          const settled = count === shownBefore;
          shownBefore = count;
          return settled;
        },
        { intervals: [1200], timeout: 15_000 },
      )
      .toBe(true);

    const reconnect = await blackholeDocumentStore(context);
    await pullToRefresh(page, restaurantsList(page));

    await expect(snackBar(page, 'No hay acceso a internet')).toBeVisible({ timeout: 10_000 });
    await expect(listCards(page).first()).toContainText(first.name);
    // The failed refresh must neither empty the list nor shorten it to a first batch, hence the
    // same count as before the pull.
    expect(await listCards(page).count()).toBe(shownBefore);
    await reconnect();
  });
});

test.describe('an account service that cannot be reached while the device says it is online', () => {
  test('the guest start and the login say there is no connection, not that something went wrong', async ({
    page,
    context,
  }) => {
    await createAccount('ana@example.com', password, { verified: true });
    // Matching on the host makes requests to this service fail whatever their path. They fail at
    // once with a refused connection, unlike the silent store above, which gives no answer. The
    // rule is set before the page loads, so the first guest attempt already meets it.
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
    // The same label as the button that opened this form: here it submits the login.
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
    // Matches names such as /assets/restaurant-screen-Ab12.js but not
    // restaurant-location-screen-Ab12.js. The function is kept in a constant because unroute
    // removes a rule by the same reference; a second, identical function would leave the block in
    // place.
    const blockCode = (url: URL) => /\/assets\/restaurant-screen-[^/]+\.js$/.test(url.pathname);
    await context.route(blockCode, (route) => route.abort('internetdisconnected'));
    await continueAsGuest(page);
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    await listCards(page).first().getByRole('button').click();
    // The error is looked for inside the restaurant's own route, so the tap did open a screen and
    // the failure is shown there.
    await expect(page.locator('[data-route-name="restaurant"]').getByText('Algo salió mal')).toBeVisible();
    await page.goBack();
    await context.unroute(blockCode);
    // A failed load must not be remembered: this second tap has to ask for the code again, without
    // a page reload in between.
    await listCards(page).first().getByRole('button').click();
    await expectOpened(page, 'restaurant');
  });

  test('while idle on a screen, the code of the screens it opens arrives before any tap', async ({
    page,
  }) => {
    // The listener is attached before the first navigation, so requests made during start-up are
    // recorded as well.
    const fetched: string[] = [];
    page.on('request', (request) => {
      // Captures the part before "-screen-": /assets/restaurant-location-screen-Ab12.js gives
      // "restaurant-location". Scripts with other names give no match and are left out.
      const chunk = /\/assets\/([a-z-]+)-screen-[^/]+\.js$/.exec(new URL(request.url()).pathname);
      if (chunk?.[1]) fetched.push(chunk[1]);
    });
    await page.goto('/');
    await expectOpened(page, 'welcome');
    await expect.poll(() => fetched).toEqual(expect.arrayContaining(['login', 'register', 'home']));
    // Home's next screens wait for a quiet moment (its map places its pins first), but they come.
    expect(fetched).not.toContain('restaurant');
    // From here on nothing is tapped on home: the chunks expected below must be asked for by the
    // app itself. arrayContaining ignores their order and any others fetched.
    await continueAsGuest(page);
    await expect
      .poll(() => fetched, { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['restaurant', 'restaurant-location', 'delete-account']));
  });

  test('a pushed screen slides in once its code is there, never as an empty page', async ({
    page,
    context,
  }) => {
    // Two promises form a handshake with the route handler: one tells the test that the code was
    // requested, the other holds the answer until the test lets it go. Promise executors run at
    // once, so both no-op functions are replaced before the route is set up.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = () => {};
    const requested = new Promise<void>((resolve) => {
      asked = resolve;
    });
    // A later request for the same file would pass straight through, because a resolved promise
    // stays resolved.
    await context.route(/\/assets\/restaurant-screen-[^/]+\.js$/, async (route) => {
      asked();
      await released;
      await route.continue();
    });
    await continueAsGuest(page);
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    // Records whether the restaurant's route ever showed the empty stand-in page.
    await page.evaluate(() => {
      // This function runs inside the page and cannot reach the test's variables, so the flag is
      // put on window to be read later. It is only ever set to true: an empty page that shows
      // briefly and disappears is still recorded.
      const seen = { placeholder: false };
      (window as { seen?: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-route-name="restaurant"] [aria-busy="true"]:empty'))
          seen.placeholder = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await listCards(page).first().getByRole('button').click();
    // Without this wait the two frames below could pass before the app had even asked for the
    // code, and the check would prove nothing.
    await requested;
    // Two frames drawn after the tap with the code still held: an eager push would show its empty page now.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    release();
    await expectOpened(page, 'restaurant');
    // If the page had been loaded again in the meantime, the flag would be gone and this would
    // give undefined, which fails the comparison with false.
    expect(await page.evaluate(() => (window as { seen?: { placeholder: boolean } }).seen?.placeholder)).toBe(
      false,
    );
  });
});
