import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { demo, type StoredRestaurant, shown } from './support/demo-data';
import { clearAccounts, createAccount, documentsUrl, ownerHeaders, seedDemoData } from './support/emulators';
import { continueAsGuest, fillLogin, showListTab } from './support/journeys';

const all = Object.values(demo) as (StoredRestaurant & {
  lat_lng: { latitude: number; longitude: number };
})[];
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const list = (page: Page) => page.getByRole('region', { name: 'Restaurantes' });
const cards = (page: Page) => list(page).locator('article');
/** How many cards the list holds: only those on screen are drawn, and each says the total. */
const cardCount = (page: Page) =>
  list(page).evaluate((element) =>
    Number(element.querySelector('article')?.getAttribute('aria-setsize') ?? 0),
  );
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Buscar restaurantes' });
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Filtros' }).getByRole('button', { name, exact: true });
/** The top route's page (the routes below are inert and out of the accessibility tree). */
const restaurantScreen = (page: Page) =>
  page.getByRole('main').filter({ has: page.getByRole('heading', { level: 1 }) });

async function guestOnList(page: Page): Promise<void> {
  await continueAsGuest(page);
  await showListTab(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

/** Searches for a restaurant by name and opens its screen. */
async function openByName(page: Page, name: string): Promise<Locator> {
  await searchField(page).fill(name);
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().getByRole('button').click();
  const screen = restaurantScreen(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(name);
  return screen;
}

async function readPassport(uid: string): Promise<{ want_to_go: string[]; visited: string[] } | null> {
  const response = await fetch(`${documentsUrl()}/passports/${uid}`, { headers: ownerHeaders });
  if (response.status === 404) return null;
  const body = (await response.json()) as {
    fields: Record<string, { arrayValue: { values?: { stringValue: string }[] } }>;
  };
  const ids = (key: string) => (body.fields[key]?.arrayValue.values ?? []).map((v) => v.stringValue);
  return { want_to_go: ids('want_to_go'), visited: ids('visited') };
}

test.beforeEach(async () => {
  await seedDemoData();
  await clearAccounts();
});

test.describe('search and filters', () => {
  test('finds places as the user types, ignoring case and accents, without banners; an empty result offers to clear', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await guestOnList(page);
    // The plain list keeps its banners between the cards.
    await expect(list(page).locator('[data-banner-id]').first()).toBeAttached();

    await searchField(page).pressSequentially('estacio');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Bar Estació');
    await expect(list(page).locator('[data-banner-id]')).toHaveCount(0);

    // An entry name, typed with its accent, also finds the ones stored with another spelling.
    const withAlberginia = all.filter((r) =>
      Object.values(r.tapas).some((t) => shown(t) && fold(t.name!).includes('alberginia')),
    );
    await searchField(page).fill('ALBERGÍNIA');
    await expect.poll(() => cardCount(page)).toBe(withAlberginia.length);
    await expectNoAxeViolations(page);

    await searchField(page).fill('zzz no existe');
    await expect(page.getByText('Ningún restaurante coincide con la búsqueda')).toBeVisible();
    await page.getByRole('button', { name: 'Borrar búsqueda y filtros' }).click();
    await expect(searchField(page)).toHaveValue('');
    await expect(list(page).locator('[data-banner-id]').first()).toBeAttached();
    expect(errors).toEqual([]);
  });

  test('a chip per entry type keeps only the places serving it; the unrated chip is for registered accounts only', async ({
    page,
  }) => {
    await guestOnList(page);
    await expect(chip(page, 'Sin valorar')).toHaveCount(0);
    const withCocktail = all.filter((r) => r.tapas.cocktail && shown(r.tapas.cocktail));
    await chip(page, 'Cóctel').click();
    await expect(chip(page, 'Cóctel')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => cardCount(page)).toBe(withCocktail.length);
    for (const card of await cards(page).all())
      await expect(card.locator('[data-tapa-icon="cocktail"]')).toHaveCount(1);
    await expectNoAxeViolations(page);
  });

  test.describe('with the position known', () => {
    // Next to Bar Estació.
    const here = { latitude: 41.6104, longitude: 0.6245 };
    test.use({ geolocation: here, permissions: ['geolocation'] });

    test('orders by distance, nearest first, each card with its distance', async ({ page }) => {
      await guestOnList(page);
      await chip(page, 'Más cerca').click();
      await expect(chip(page, 'Más cerca')).toHaveAttribute('aria-pressed', 'true');
      const meters = (r: (typeof all)[number]) => {
        const rad = (d: number) => (d * Math.PI) / 180;
        const a =
          Math.sin(rad(r.lat_lng.latitude - here.latitude) / 2) ** 2 +
          Math.cos(rad(here.latitude)) *
            Math.cos(rad(r.lat_lng.latitude)) *
            Math.sin(rad(r.lat_lng.longitude - here.longitude) / 2) ** 2;
        return 2 * 6_371_008.8 * Math.asin(Math.sqrt(a));
      };
      const nearest = [...all].sort((a, b) => meters(a) - meters(b));
      await expect.poll(() => cardCount(page), { timeout: 20_000 }).toBe(all.length);
      await expect(cards(page).nth(0)).toContainText(nearest[0]!.name);
      await expect(cards(page).nth(0)).toContainText(/a \d+ m/);
      await expect(cards(page).nth(1)).toContainText(nearest[1]!.name);
      await expect(cards(page).last()).toContainText(/a \d,\d km|a \d+ m/);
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
    await page.getByRole('button', { name: 'Volver' }).click();
    screen = await openByName(page, 'Cafè del Teatre');
    await screen.getByRole('button', { name: 'Visitado' }).click();
    await expect(screen.getByRole('button', { name: 'Visitado' })).toHaveAttribute('aria-pressed', 'true');
    await expectNoAxeViolations(page);

    await page.reload();
    await showListTab(page);
    await chip(page, 'Visitados').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Cafè del Teatre');
    await chip(page, 'Visitados').click();
    await chip(page, 'Por visitar').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Bar Estació');

    await page.getByRole('tab', { name: 'Cuenta' }).click();
    const progress = page.getByRole('button', { name: `1 de ${all.length} visitados` });
    await expect(progress).toBeVisible({ timeout: 20_000 });
    await progress.click();
    await expect(page.getByRole('region', { name: 'Por visitar' })).toContainText('Bar Estació');
    await expect(page.getByRole('region', { name: 'Visitados' })).toContainText('Cafè del Teatre');
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Volver' }).click();

    // Leaving the guest session and logging in takes the marks into the account's own document.
    const uid = await createAccount('ruta@example.com', 'Segura-2023!', { verified: true });
    await page.getByRole('button', { name: 'Salir' }).click();
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await fillLogin(page, 'ruta@example.com', 'Segura-2023!');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => readPassport(uid), { timeout: 15_000 })
      .toEqual({ want_to_go: ['r012'], visited: ['r004'] });

    // The account's marks come back on a new device.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await showListTab(page);
    await chip(page, 'Visitados').click();
    await expect(cards(page)).toHaveCount(1);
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
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    const screen = await openByName(page, 'Bar Estació');

    await context.setOffline(true);
    await screen.getByRole('button', { name: 'Visitado' }).click();
    await expect(screen.getByRole('button', { name: 'Visitado' })).toHaveAttribute('aria-pressed', 'true');
    expect(await readPassport(uid)).toBeNull();
    await context.setOffline(false);
    await expect
      .poll(() => readPassport(uid), { timeout: 20_000 })
      .toEqual({ want_to_go: [], visited: ['r012'] });

    // Deleting the account takes its passport with it.
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('tab', { name: 'Cuenta' }).click();
    await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
    await page.getByRole('button', { name: 'Si, eliminar' }).click();
    await page.getByLabel('Contraseña', { exact: true }).fill('Segura-2023!');
    await page.getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible({
      timeout: 15_000,
    });
    expect(await readPassport(uid)).toBeNull();
  });
});

test.describe('directions and sharing', () => {
  test('"Cómo llegar" opens the maps address of the restaurant', async ({ page, context }) => {
    await context.route(/^https:\/\/www\.google\.com\//, (route) =>
      route.fulfill({ body: 'maps', contentType: 'text/plain' }),
    );
    await guestOnList(page);
    const screen = await openByName(page, 'Bar Estació');
    const popup = page.waitForEvent('popup');
    await screen.getByRole('button', { name: 'Cómo llegar' }).click();
    const opened = await popup;
    const { latitude, longitude } = all.find((r) => r.id === 'r012')!.lat_lng;
    expect(new URL(opened.url()).searchParams.get('destination')).toBe(
      `${latitude.toFixed(6)},${longitude.toFixed(6)}`,
    );
  });

  test('"Compartir" copies the link where there is no share sheet, and the link opens that restaurant', async ({
    page,
    context,
    baseURL,
  }) => {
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
    await expect(restaurantScreen(friend).getByRole('heading', { level: 1 })).toHaveText('Bar Estació', {
      timeout: 20_000,
    });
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
    await context.addInitScript(() => {
      const w = window as unknown as { __shared?: ShareData };
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          w.__shared = data;
        },
      });
    });
    await guestOnList(page);
    const screen = await openByName(page, 'Bar Estació');
    await screen.getByRole('button', { name: 'Compartir' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: ShareData }).__shared))
      .toEqual({
        title: 'Bar Estació',
        text: 'Bar Estació, en la ruta Bocadia',
        url: `${baseURL}/?restaurant=r012`,
      });
    await expect(page.getByText('Enlace copiado')).toHaveCount(0);
  });

  test('a link opens the restaurant after the splash for a signed-in visitor; an unknown one says so and shows home', async ({
    page,
  }) => {
    await continueAsGuest(page);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await page.goto('/?restaurant=r004');
    await expect(restaurantScreen(page).getByRole('heading', { level: 1 })).toHaveText('Cafè del Teatre', {
      timeout: 20_000,
    });
    await expectNoAxeViolations(page);
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // An unknown id, and ids that cannot be one (a path, cut short to nothing): each says so over home.
    for (const link of ['/?restaurant=r999', '/?restaurant=..%2Fusers%2Fana', '/?restaurant=']) {
      await page.goto(link);
      await expect(page.getByText('Restaurante no encontrado'), link).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    }
  });
});

test.describe('in Catalan', () => {
  test.use({ locale: 'ca-ES' });

  test('the search, the chips, the passport marks and the progress speak Catalan', async ({ page }) => {
    await continueAsGuest(page, 'Continuar sense registrar-se');
    const tab = page.getByRole('tab', { name: 'Restaurants' });
    await expect(tab).toBeVisible({ timeout: 20_000 });
    await tab.click();
    const field = page.getByRole('searchbox', { name: 'Cercar restaurants' });
    await field.fill('estacio');
    const group = page.getByRole('group', { name: 'Filtres' });
    for (const name of ['Més a prop', 'Tapa Bocadia', 'Còctel', 'Per visitar', 'Visitats'])
      await expect(group.getByRole('button', { name, exact: true })).toBeVisible();
    const card = page.getByRole('region', { name: 'Restaurants' }).locator('article');
    await expect(card).toHaveCount(1);
    await card.getByRole('button').click();
    const screen = restaurantScreen(page);
    for (const name of ['Hi vull anar', 'Visitat', 'Com arribar-hi', 'Compartir'])
      await expect(screen.getByRole('button', { name })).toBeVisible();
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
