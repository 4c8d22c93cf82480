/*
 * Exercises what the app offers a visitor planning a route: searching and filtering the restaurant
 * list, marking places as wanted or visited, getting directions, and sharing a link that opens a
 * restaurant. Expected counts and orders are worked out from the same demo data that is seeded
 * before each test, so they follow that data when it changes. Marks are checked both on the screen
 * and in the account's stored document, including the move from guest to account and a mark made
 * offline. The last group repeats the main labels in Catalan.
 */
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { demo, type StoredRestaurant, shown } from './support/demo-data';
import { clearAccounts, createAccount, seedDemoData } from './support/emulators';
import { continueAsGuest, fillLogin, showListTab } from './support/journeys';
import {
  filterChip,
  guestOnList,
  listCardCount,
  listCards,
  openByName,
  restaurantsList,
  searchField,
} from './support/lists';
import { topScreen } from './support/screens';
import { readPassport } from './support/stored';

/**
 * The cast adds the position, which the distance test and the directions test read. The length of
 * this list is also the expected number of cards when nothing is filtered out, and the total in
 * the passport progress.
 */
const all = Object.values(demo) as (StoredRestaurant & {
  lat_lng: { latitude: number; longitude: number };
})[];
/**
 * NFD splits an accented letter into its base letter and a combining mark, and the pattern then
 * drops the marks: "ALBERGÍNIA" becomes "alberginia". It is used here to work out expected
 * matches, independently of the app's own search.
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

test.beforeEach(async () => {
  await seedDemoData();
  await clearAccounts();
});

test.describe('search and filters', () => {
  test('finds places as the user types, ignoring case and accents, without banners; an empty result offers to clear', async ({
    page,
  }) => {
    // Collected from before the list is opened and compared at the very end, so an error at any
    // step in between fails the test.
    const errors = collectConsoleErrors(page);
    await guestOnList(page);
    // The plain list keeps its banners between the cards.
    await expect(restaurantsList(page).locator('[data-banner-id]').first()).toBeAttached();

    // Typed key by key, unlike the later fills, so the list has to keep up with each partial text.
    // The query has neither the capital nor the accent of the name it must find.
    await searchField(page).pressSequentially('estacio');
    await expect(listCards(page)).toHaveCount(1);
    await expect(listCards(page).first()).toContainText('Bar Estació');
    await expect(restaurantsList(page).locator('[data-banner-id]')).toHaveCount(0);

    // An entry name, typed with its accent, also finds the ones stored with another spelling.
    const withAlberginia = all.filter((r) =>
      Object.values(r.tapas).some((t) => shown(t) && fold(t.name!).includes('alberginia')),
    );
    // The query differs from the folded text in both case and accent. The expected number is
    // computed from the entries that pass the shown check, so a hidden entry with this name must
    // not bring its restaurant in.
    await searchField(page).fill('ALBERGÍNIA');
    await expect.poll(() => listCardCount(page)).toBe(withAlberginia.length);
    await expectNoAxeViolations(page);

    await searchField(page).fill('zzz no existe');
    await expect(page.getByText('Ningún restaurante coincide con la búsqueda')).toBeVisible();
    await page.getByRole('button', { name: 'Borrar búsqueda y filtros' }).click();
    // An empty field alone would not prove that the list was reset; the banners, absent during a
    // search, show that it is the plain list again.
    await expect(searchField(page)).toHaveValue('');
    await expect(restaurantsList(page).locator('[data-banner-id]').first()).toBeAttached();
    expect(errors).toEqual([]);
  });

  test('a chip per entry type keeps only the places serving it; the unrated chip is for registered accounts only', async ({
    page,
  }) => {
    await guestOnList(page);
    await expect(filterChip(page, 'Sin valorar')).toHaveCount(0);
    // A restaurant may have no cocktail at all, or one that fails the shown check; neither counts.
    const withCocktail = all.filter((r) => r.tapas.cocktail && shown(r.tapas.cocktail));
    await filterChip(page, 'Cóctel').click();
    await expect(filterChip(page, 'Cóctel')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => listCardCount(page)).toBe(withCocktail.length);
    // The right number could still be made up of the wrong cards, so each one is checked for the
    // icon. all() takes the cards present at that moment without waiting, which is why the count
    // has to settle first.
    for (const card of await listCards(page).all())
      await expect(card.locator('[data-tapa-icon="cocktail"]')).toHaveCount(1);
    await expectNoAxeViolations(page);
  });

  test.describe('with the position known', () => {
    // Next to Bar Estació.
    const here = { latitude: 41.6104, longitude: 0.6245 };
    // Both are needed: the position gives the browser something to report, and the permission lets
    // the page read it without a prompt.
    test.use({ geolocation: here, permissions: ['geolocation'] });

    test('orders by distance, nearest first, each card with its distance', async ({ page }) => {
      await guestOnList(page);
      await filterChip(page, 'Más cerca').click();
      await expect(filterChip(page, 'Más cerca')).toHaveAttribute('aria-pressed', 'true');
      // Great-circle distance by the haversine formula, with the sphere's radius in metres, so the
      // result is in metres too. A place 0.001 degrees further north, at the same longitude, comes
      // out at about 111 m.
      const meters = (r: (typeof all)[number]) => {
        const rad = (d: number) => (d * Math.PI) / 180;
        const a =
          Math.sin(rad(r.lat_lng.latitude - here.latitude) / 2) ** 2 +
          Math.cos(rad(here.latitude)) *
            Math.cos(rad(r.lat_lng.latitude)) *
            Math.sin(rad(r.lat_lng.longitude - here.longitude) / 2) ** 2;
        return 2 * 6_371_008.8 * Math.asin(Math.sqrt(a));
      };
      // Sorted on a copy, because sort changes the array in place and the other tests share this
      // one.
      const nearest = [...all].sort((a, b) => meters(a) - meters(b));
      // Ordering must not drop anything: all the places are still counted, however far away they
      // are.
      await expect.poll(() => listCardCount(page), { timeout: 20_000 }).toBe(all.length);
      await expect(listCards(page).nth(0)).toContainText(nearest[0]!.name);
      await expect(listCards(page).nth(0)).toContainText(/a \d+ m/);
      await expect(listCards(page).nth(1)).toContainText(nearest[1]!.name);
      // The furthest card may read either way, for example "a 1,4 km" with a decimal comma or "a
      // 850 m". The kilometre form accepts a single digit before the comma, so it covers places
      // less than 10 km away.
      await expect(listCards(page).last()).toContainText(/a \d,\d km|a \d+ m/);
    });
  });
});

test.describe('route passport', () => {
  test('a guest marks places, keeps them across a reload, and they move to the account on log-in', async ({
    page,
  }) => {
    await guestOnList(page);
    let screen = await openByName(page, 'Bar Estació');
    await screen.getByRole('button', { name: 'Quiero ir' }).click();
    await expect(screen.getByRole('button', { name: 'Quiero ir' })).toHaveAttribute('aria-pressed', 'true');
    // Back to the list, where the next restaurant is looked up by name.
    await page.getByRole('button', { name: 'Volver' }).click();
    screen = await openByName(page, 'Cafè del Teatre');
    await screen.getByRole('button', { name: 'Visitado' }).click();
    await expect(screen.getByRole('button', { name: 'Visitado' })).toHaveAttribute('aria-pressed', 'true');
    await expectNoAxeViolations(page);

    // There is no account yet, so the marks have to survive the reload as part of the guest's own
    // data.
    await page.reload();
    await showListTab(page);
    await filterChip(page, 'Visitados').click();
    await expect(listCards(page)).toHaveCount(1);
    await expect(listCards(page).first()).toContainText('Cafè del Teatre');
    // Pressing the chip again lifts its filter, so the next one is judged alone. The two marks are
    // on different restaurants, and both filters together could leave no card.
    await filterChip(page, 'Visitados').click();
    await filterChip(page, 'Por visitar').click();
    await expect(listCards(page)).toHaveCount(1);
    await expect(listCards(page).first()).toContainText('Bar Estació');

    await page.getByRole('tab', { name: 'Cuenta' }).click();
    // Places still to be visited do not count: two restaurants are marked, but the progress reads
    // 1.
    const progress = page.getByRole('button', { name: `1 de ${all.length} visitados` });
    await expect(progress).toBeVisible({ timeout: 20_000 });
    await progress.click();
    await expect(page.getByRole('region', { name: 'Por visitar' })).toContainText('Bar Estació');
    await expect(page.getByRole('region', { name: 'Visitados' })).toContainText('Cafè del Teatre');
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Volver' }).click();

    // Leaving the guest session and logging in takes the marks into the account's own document.
    const uid = await createAccount('ruta@example.com', 'Segura-2023!', { verified: true });
    // The new account has made no marks of its own, so the ids read from its document below come
    // from the guest session.
    await page.getByRole('button', { name: 'Salir' }).click();
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await fillLogin(page, 'ruta@example.com', 'Segura-2023!');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    // Polled because reaching home does not mean the document has been written. r012 is Bar
    // Estació, marked as wanted, and r004 is Cafè del Teatre, marked as visited; each must land in
    // its own list.
    await expect
      .poll(() => readPassport(uid), { timeout: 15_000 })
      .toEqual({ want_to_go: ['r012'], visited: ['r004'] });

    // The account's marks come back on a new device.
    await page.evaluate(() => localStorage.clear());
    // The log-in outlives the clearing, since the list is reached without the form. The marks kept
    // in localStorage are gone, so the one visited card cannot come from there.
    await page.reload();
    await showListTab(page);
    await filterChip(page, 'Visitados').click();
    await expect(listCards(page)).toHaveCount(1);
  });

  test("a registered account's marks reach its document, also when made offline, and go with the account", async ({
    page,
    context,
  }) => {
    const uid = await createAccount('offline@example.com', 'Segura-2023!', { verified: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await fillLogin(page, 'offline@example.com', 'Segura-2023!');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    // Opened while still online, so that the mark is the one thing done without a connection.
    const screen = await openByName(page, 'Bar Estació');

    await context.setOffline(true);
    await screen.getByRole('button', { name: 'Visitado' }).click();
    await expect(screen.getByRole('button', { name: 'Visitado' })).toHaveAttribute('aria-pressed', 'true');
    // Going offline cuts the browser context, not the test process, so this read does reach the
    // server. No document exists yet, although the button already shows as pressed.
    expect(await readPassport(uid)).toBeNull();
    await context.setOffline(false);
    // The button is not pressed again: the mark made offline has to be sent by itself. The list of
    // wanted places is written as empty, not left out.
    await expect
      .poll(() => readPassport(uid), { timeout: 20_000 })
      .toEqual({ want_to_go: [], visited: ['r012'] });

    // Deleting the account takes its passport with it.
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('tab', { name: 'Cuenta' }).click();
    await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
    // The same label appears on two steps: this press leads to the password field, and the one
    // after it confirms the deletion.
    await page.getByRole('button', { name: 'Si, eliminar' }).click();
    await page.getByLabel('Contraseña', { exact: true }).fill('Segura-2023!');
    await page.getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible({
      timeout: 15_000,
    });
    // The document was seen to exist above, so null here means it was deleted. The welcome button
    // is awaited first, because reading earlier could catch the deletion half done.
    expect(await readPassport(uid)).toBeNull();
  });
});

test.describe('directions and sharing', () => {
  test('"Cómo llegar" opens the maps address of the restaurant', async ({ page, context }) => {
    // Set on the context, because the maps address opens in a new page that a rule on this page
    // alone would not cover. The fixed answer keeps the test from depending on the real site.
    await context.route(/^https:\/\/www\.google\.com\//, (route) =>
      route.fulfill({ body: 'maps', contentType: 'text/plain' }),
    );
    await guestOnList(page);
    const screen = await openByName(page, 'Bar Estació');
    // The wait starts before the click and is awaited after it; starting it afterwards could miss
    // a popup that opens at once.
    const popup = page.waitForEvent('popup');
    await screen.getByRole('button', { name: 'Cómo llegar' }).click();
    const opened = await popup;
    const { latitude, longitude } = all.find((r) => r.id === 'r012')!.lat_lng;
    // searchParams decodes the value, so the comma can be compared as plain text. Both numbers
    // have six decimals: a latitude of 41.6104 must appear as "41.610400".
    expect(new URL(opened.url()).searchParams.get('destination')).toBe(
      `${latitude.toFixed(6)},${longitude.toFixed(6)}`,
    );
  });

  test('"Compartir" copies the link where there is no share sheet, and the link opens that restaurant', async ({
    page,
    context,
    baseURL,
  }) => {
    // Writing is for the app's copy, reading for the test's own look at the clipboard below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await guestOnList(page);
    const screen = await openByName(page, 'Bar Estació');
    await screen.getByRole('button', { name: 'Compartir' }).click();
    await expect(page.getByText('Enlace copiado')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(`${baseURL}/?restaurant=r012`);

    // The friend's phone: no session yet, so it goes on as a guest and shows the restaurant at once.
    const friend = await context.browser()!.newPage({ baseURL });
    await friend.goto(link);
    await expect(topScreen(friend).getByRole('heading', { level: 1 })).toHaveText('Bar Estació', {
      timeout: 20_000,
    });
    // Once closed, the restaurant must not be opened again by the link that brought the visitor
    // here.
    await friend.getByRole('button', { name: 'Volver' }).click();
    await expect(friend.getByTestId('home-screen')).toBeVisible();
    await expect(friend.getByRole('heading', { level: 1, name: 'Bar Estació' })).toHaveCount(0);
    await friend.close();
  });

  test('the share sheet gets the name and the link where the browser has one', async ({
    page,
    context,
    baseURL,
  }) => {
    // An init script runs before the page's own scripts on each load, so the app finds the share
    // function from the start.
    await context.addInitScript(() => {
      const w = window as unknown as { __shared?: ShareData };
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Being async, it resolves without a value, as a completed share does. The data is kept on
        // window for the test to read.
        value: async (data: ShareData) => {
          w.__shared = data;
        },
      });
    });
    await guestOnList(page);
    const screen = await openByName(page, 'Bar Estació');
    await screen.getByRole('button', { name: 'Compartir' }).click();
    // The value is undefined until the app has called share, hence the polling.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: ShareData }).__shared))
      .toEqual({
        title: 'Bar Estació',
        text: 'Bar Estació, en la ruta Bocadia',
        url: `${baseURL}/?restaurant=r012`,
      });
    // Sharing through the sheet must not also fall back to copying the link.
    await expect(page.getByText('Enlace copiado')).toHaveCount(0);
  });

  test('a link opens the restaurant after the splash for a signed-in visitor; an unknown one says so and shows home', async ({
    page,
  }) => {
    // The session is set up first, so the link below is a fresh load by a visitor who is already
    // signed in.
    await continueAsGuest(page);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await page.goto('/?restaurant=r004');
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Cafè del Teatre', {
      timeout: 20_000,
    });
    await expectNoAxeViolations(page);
    // Browser back must uncover home rather than leave the app, although the restaurant was the
    // first thing this load showed.
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // An unknown id, and ids that cannot be one (a path, cut short to nothing): each says so over home.
    for (const link of ['/?restaurant=r999', '/?restaurant=..%2Fusers%2Fana', '/?restaurant=']) {
      await page.goto(link);
      // The link is passed as the message, so a failure names which of the three addresses caused
      // it. The second one decodes to ../users/ana, a path and not an id.
      await expect(page.getByText('Restaurante no encontrado'), link).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // A restaurant screen carries its name in a level 1 heading, so having none means that
      // nothing was opened over home.
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    }
  });
});

test.describe('in Catalan', () => {
  test.use({ locale: 'ca-ES' });

  test('the search, the chips, the passport marks and the progress speak Catalan', async ({ page }) => {
    // The button's label is passed in because the page now shows it in Catalan.
    await continueAsGuest(page, 'Continuar sense registrar-se');
    const tab = page.getByRole('tab', { name: 'Restaurants' });
    await expect(tab).toBeVisible({ timeout: 20_000 });
    await tab.click();
    const field = page.getByRole('searchbox', { name: 'Cercar restaurants' });
    await field.fill('estacio');
    const group = page.getByRole('group', { name: 'Filtres' });
    // Names match as case-insensitive substrings by default; exact makes each chip carry precisely
    // this label.
    for (const name of ['Més a prop', 'Tapa Bocadia', 'Còctel', 'Per visitar', 'Visitats'])
      await expect(group.getByRole('button', { name, exact: true })).toBeVisible();
    const card = page.getByRole('region', { name: 'Restaurants' }).locator('article');
    await expect(card).toHaveCount(1);
    await card.getByRole('button').click();
    const screen = topScreen(page);
    for (const name of ['Hi vull anar', 'Visitat', 'Com arribar-hi', 'Compartir'])
      await expect(screen.getByRole('button', { name })).toBeVisible();
    // This one mark is what the progress on the account tab counts at the end.
    await screen.getByRole('button', { name: 'Visitat' }).click();
    await expect(screen.getByRole('button', { name: 'Visitat' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Tornar' }).click();
    await field.fill('zzz');
    await expect(page.getByText('Cap restaurant no coincideix amb la cerca')).toBeVisible();
    await page.getByRole('tab', { name: 'Compte' }).click();
    await expect(page.getByRole('button', { name: `1 de ${all.length} visitats` })).toBeVisible({
      timeout: 20_000,
    });
  });
});
