/*
 * Walks through the app in a browser as a guest or a registered visitor would, and checks what
 * each screen shows, from shared links and the welcome screen to the passport's page. The stored
 * data and the accounts are reset before each test, so a rating or a new account made in one test
 * does not reach the next. Many expected names, orders and counts are worked out from the same
 * demo data that the support code exports, so they follow it when it changes. Playwright's
 * expectations retry until they hold, while plain reads of positions or attributes happen once, so
 * a retrying check comes before them to make sure the screen is drawn.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { demo, type StoredRestaurant, shown } from './support/demo-data';
import { authHost, clearAccounts, createAccount, openVotingWindow, seedDemoData } from './support/emulators';
import { continueAsGuest, logIn, showListTab } from './support/journeys';
import { filterChips, listCards, searchField } from './support/lists';
import { findOverflow } from './support/overflow';
import { chooseStars, entryCard, ratingDialog, sendButton } from './support/rating';
import { homeScreen, topScreen } from './support/screens';

/**
 * The demo data as a plain list, used to pick restaurants by a property and to work out expected
 * totals, such as the number of ranking rows or the passport's maximum.
 */
const all = Object.values(demo) as StoredRestaurant[];
const password = 'Segura-2023!';

/** The entry cards' names, top to bottom. */
async function entryNames(screen: Locator, restaurant: StoredRestaurant): Promise<string[]> {
  // Only entries that pass the same filter as the tests' own expected names are looked for; a
  // button lookup for an entry that is not drawn would wait until it times out.
  const names = Object.values(restaurant.tapas)
    .filter(shown)
    .map((tapa) => tapa.name!);
  // The position on the screen decides the order, not the place in the DOM: with tops of 300, 120
  // and 210 the names come back second, third, first. Each name has to match a single button,
  // because a locator that finds several makes boundingBox throw. The tops are read once, without
  // retrying, so callers must first wait for the state they want to measure.
  const tops = await Promise.all(
    names.map(async (name) => {
      const box = await screen.getByRole('button').filter({ hasText: name }).boundingBox();
      return [name, box?.y ?? Number.NaN] as const;
    }),
  );
  return tops.sort((a, b) => a[1] - b[1]).map(([name]) => name);
}

// Runs before each test and not once for all, because a test here stores a rating, which would
// otherwise change what the later ones find.
test.beforeEach(async () => {
  await seedDemoData();
  await clearAccounts();
});

test.describe('a shared restaurant link', () => {
  test('opened with no session shows the restaurant at once as a guest; back leads home', async ({
    page,
  }) => {
    // A fresh browser context has no session, so the link itself has to lead past the welcome
    // screen: the heading is expected with no button pressed in between.
    await page.goto('/?restaurant=r004');
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Cafè del Teatre', {
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(homeScreen(page)).toBeVisible();
    // Back must end on the home screen with no welcome screen left, although the visitor never
    // pressed its guest button.
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toHaveCount(0);
    // The guest's own account tab: the same as after the welcome screen's button.
    await page.getByRole('tab', { name: 'Cuenta' }).click();
    await expect(page.getByRole('button', { name: 'Registrarse' })).toBeVisible();
  });

  test('without a link the welcome screen waits for the visitor', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible({
      timeout: 20_000,
    });
    // A fixed wait, because nothing happening cannot be polled for: without it the checks below
    // would pass at once, before a late jump to the home screen had the time to show.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('button', { name: 'Continuar sin registrarse' })).toBeVisible();
    await expect(homeScreen(page)).toHaveCount(0);
  });
});

test.describe("the account e-mails in the app's language", () => {
  const languages = [
    {
      locale: 'es-ES',
      code: 'es',
      logIn: 'Iniciar sesión',
      email: 'Correo electrónico',
      password: 'Contraseña',
      resend: 'Enviar email de verificación',
      forgot: '¿Olvidaste tu contraseña?',
      send: 'Enviar',
    },
    {
      locale: 'ca-ES',
      code: 'ca',
      logIn: 'Iniciar sessió',
      email: 'Correu electrònic',
      password: 'Contrasenya',
      resend: 'Enviar email de verificació',
      forgot: 'Has oblidat la contrasenya?',
      send: 'Enviar',
    },
  ] as const;

  /** The locale every e-mail request to the authentication service was made in. */
  function emailLocales(page: Page): (string | undefined)[] {
    // This same array is handed back while still empty and filled later by the listener, so
    // callers poll its length. Call it before the action that sends the request, as earlier
    // requests are not recorded.
    const locales: (string | undefined)[] = [];
    page.on('request', (request: Request) => {
      // Both the host and the method name must match, so that log-ins and other calls to the
      // service do not count. A request without the locale header still adds an undefined entry,
      // so it fails the final comparison instead of going unseen.
      if (request.url().includes(authHost()) && request.url().includes('accounts:sendOobCode'))
        locales.push(request.headers()['x-firebase-locale']);
    });
    return locales;
  }

  for (const language of languages)
    test.describe(language.locale, () => {
      // The locale is set on the browser context, and test.use needs a describe block to limit it
      // to one language; that is why the loop makes a block for each.
      test.use({ locale: language.locale });

      test(`the verification and the reset e-mails are asked for in "${language.code}"`, async ({ page }) => {
        await createAccount('ana@example.com', password);
        const locales = emailLocales(page);
        await page.goto('/');
        await page.getByRole('button', { name: language.logIn, exact: true }).click();
        await page.getByRole('textbox', { name: language.email }).fill('ana@example.com');
        await page.getByRole('button', { name: language.forgot }).click();
        await page.getByRole('button', { name: language.send, exact: true }).click();
        // Waiting for the first request here fixes the order of the array: the first entry is the
        // reset e-mail, the second the verification e-mail.
        await expect.poll(() => locales.length).toBe(1);

        await page.getByRole('textbox', { name: language.email }).fill('ana@example.com');
        await page.getByRole('textbox', { name: language.password, exact: true }).fill(password);
        await page.getByRole('button', { name: language.logIn, exact: true }).click();
        await page.getByRole('button', { name: language.resend }).click();
        await expect.poll(() => locales.length).toBe(2);
        // Comparing the whole array checks both e-mails at once, and also that no third one was
        // recorded by then.
        expect(locales).toEqual([language.code, language.code]);
      });
    });
});

test.describe("a restaurant's entries", () => {
  // Playwright runs the outer hook before this one, so the voting window is opened on top of
  // freshly seeded data and the seeding cannot undo it.
  test.beforeEach(() => openVotingWindow());

  test('keep their order after a rating and after a reload', async ({ page }) => {
    // Exactly three shown entries are enough to tell a kept order from a changed one: if the rated
    // first entry moved to the end, A, B, C would read B, C, A. The demo data must hold such a
    // restaurant, or the next line throws.
    const restaurant = all.find((r) => Object.values(r.tapas).filter(shown).length === 3)!;
    const names = Object.values(restaurant.tapas)
      .filter(shown)
      .map((tapa) => tapa.name!);
    await createAccount('ana@example.com', password, { verified: true });
    await logIn(page, 'ana@example.com', password);
    await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
    await page.goto(`/?restaurant=${restaurant.id}`);
    let screen = topScreen(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(restaurant.name, { timeout: 20_000 });
    // The order is checked before any rating too, so that a later difference can only come from
    // the rating or the reload.
    expect(await entryNames(screen, restaurant)).toEqual(names);

    // The first entry is rated: it stays first.
    await entryCard(screen, names[0]!).click();
    const dialog = ratingDialog(page);
    await chooseStars(page, dialog, 'ArrowRight');
    await sendButton(dialog).click();
    await expect(dialog).toHaveCount(0);
    // The votes must be on the card before the order is read: entryNames does not retry, and could
    // otherwise measure the screen as it was before the rating was drawn.
    await expect(entryCard(screen, names[0]!)).toContainText('Votos');
    expect(await entryNames(screen, restaurant)).toEqual(names);

    // A reload reads the list afresh, where the store hands the changed entry back last.
    await page.goto('/');
    await showListTab(page);
    await searchField(page).fill(restaurant.name);
    const card = listCards(page);
    // Waits for the search to narrow the list to one card. The click below needs this, as a
    // locator that matches the buttons of several cards throws.
    await expect(card).toHaveCount(1, { timeout: 20_000 });
    await card.getByRole('button').click();
    screen = topScreen(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(restaurant.name);
    await expect(screen.getByRole('button').filter({ hasText: names[0]! })).toContainText('Votos');
    expect(await entryNames(screen, restaurant)).toEqual(names);
  });
});

test.describe("the map's credit", () => {
  test('opens outside the app, which stays where it was', async ({ page, context }) => {
    // The outside sites are answered by the test, so it needs no network. The route is set on the
    // context because the credit opens in a new page, which a route set on the first page would
    // not cover from its first request.
    await context.route(/^https:\/\/(www\.openstreetmap\.org|leafletjs\.com)\//, (route) =>
      route.fulfill({ body: 'credit', contentType: 'text/plain' }),
    );
    await continueAsGuest(page);
    const credit = page.locator('.leaflet-control-attribution a[href*="openstreetmap"]');
    await expect(credit).toBeVisible({ timeout: 20_000 });
    // Started before the click and awaited only after it: a wait begun after the click could miss
    // a popup that had already opened.
    const popup = page.waitForEvent('popup');
    await credit.click();
    expect(new URL((await popup).url()).host).toBe('www.openstreetmap.org');
    // The app's own page must still be on the local server, which shows that the link did not
    // replace it.
    await expect(page).toHaveURL(/127\.0\.0\.1/);
    await expect(homeScreen(page)).toBeVisible();
  });
});

test.describe("the list's search", () => {
  test('chips past the screen fade at that end, and scrolling them brings the last in sight', async ({
    page,
  }) => {
    // Narrow enough for the row of chips to be wider than the screen; with all chips in sight
    // there would be nothing to scroll to.
    await page.setViewportSize({ width: 360, height: 740 });
    await continueAsGuest(page);
    await showListTab(page);
    const row = filterChips(page);
    const last = row.getByRole('button', { name: 'Visitados', exact: true });
    // Computed anew at each poll, as the mask changes with the scroll position. In CSS 90deg runs
    // from left to right, so black to transparent hides the right end, and 270deg is its mirror,
    // hiding the left end.
    const fade = () => row.evaluate((element) => getComputedStyle(element).maskImage);
    // Holds while less than 95% of the last chip is in sight, so a chip cut by the screen's edge
    // counts as hidden.
    await expect(last).not.toBeInViewport({ ratio: 0.95 });
    // Opaque at the start, transparent at the end.
    await expect.poll(fade).toMatch(/^linear-gradient\(90deg, rgb\(0, 0, 0\)[^,]*, rgba\(0, 0, 0, 0\)\)$/);
    // The browser limits scrollLeft to the largest possible offset, so setting it to the full
    // width goes to the very end whatever the row measures.
    await row.evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
    });
    await expect(last).toBeInViewport({ ratio: 0.95 });
    // Now the first chips are the hidden ones.
    await expect.poll(fade).toMatch(/^linear-gradient\(270deg, rgb\(0, 0, 0\)[^,]*, rgba\(0, 0, 0, 0\)\)$/);
  });

  test("a search found in an entry's name names the entry on the card", async ({ page }) => {
    await continueAsGuest(page);
    await showListTab(page);
    const field = searchField(page);
    const cards = listCards(page);
    await field.fill('canelonet cruixent');
    await expect(cards).toHaveCount(1, { timeout: 20_000 });
    await expect(cards.first()).toContainText('Lo Paller');
    await expect(cards.first()).toContainText(
      'Tapa Bocadia: Canelonet cruixent de pollastre de pagès i romesco suau',
    );
    // A search found in the restaurant's own name names no entry.
    await field.fill('lo paller');
    await expect(cards.first()).toContainText('Lo Paller');
    // The restaurant's name is on the card for both searches, so the check above can pass on the
    // old result. This one retries until the entry's name is gone, and so waits for the new search
    // to be drawn.
    await expect(cards.first()).not.toContainText('Canelonet');
  });
});

test.describe('on small phones', () => {
  // One line for the address and two for an entry's name are the design; each takes a smaller size
  // first, and only a text that even the smallest size cannot hold is cut (the longest addresses).
  const cutByDesign = (width: number) => (cut: string) => {
    const size = Number(/ @([\d.]+)px:/.exec(cut)?.[1]);
    // Sizes grow with the screen's width from a base of 360 px: the scale is 1 at 360 and about
    // 1.144 at 412.
    const scale = width / 360;
    if (cut.includes('_address_')) return true;
    // A name may be cut only once it has reached its smallest size, 0.7 of 16 px times the scale,
    // with 0.3 px for rounding: up to 11.5 px at 360 and about 13.1 px at 412. A name cut at a
    // larger size could still have shrunk, so it is reported.
    if (cut.includes('_name_')) return size <= 0.7 * 16 * scale + 0.3;
    return false;
  };
  for (const width of [360, 412])
    test(`at ${width} px nothing runs off the screen and no text is cut that could be shown`, async ({
      page,
      browser,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // Each look also leaves a picture in the temporary folder, to be looked at by a person.
      const look = async (name: string, allowedCut: (cut: string) => boolean = () => false) => {
        // Text measured in a fallback font has other widths, so the look waits for the page's
        // fonts before searching for overflow.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(500);
        const found = await findOverflow(page);
        await page.screenshot({ path: `.tmp/layout-shots/${width}-${name}.png` });
        // Soft expectations mark the test as failed but let it go on, so one run reports the
        // layout faults of all the screens and not only the first.
        expect.soft(found.pageWider, `${name}: the page scrolls sideways`).toBe(false);
        expect.soft(found.outside, `${name}: runs past the screen`).toEqual([]);
        expect
          .soft(
            found.cut.filter((cut) => !allowedCut(cut)),
            `${name}: cut text`,
          )
          .toEqual([]);
      };
      await page.goto('/');
      const guest = page.getByRole('button', { name: 'Continuar sin registrarse' });
      await expect(guest).toBeVisible({ timeout: 20_000 });
      // With no second argument no cut text is accepted. The restaurant screens and the winners
      // pass cutByDesign, as they hold addresses or entry names that may be cut.
      await look('welcome');
      await guest.click();
      await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
      await look('nearby');
      await showListTab(page);
      await look('list');
      // The longest address and the longest entry name of the demo. The address line is one line by
      // design: it takes a smaller size first, and only the longest addresses are cut after all.
      for (const id of ['r001', 'r061']) {
        await page.goto(`/?restaurant=${id}`);
        await expect(topScreen(page)).toBeVisible({ timeout: 20_000 });
        await look(id, cutByDesign(width));
        // Leaves the restaurant for the home screen; after the last round the tabs below are
        // needed.
        await page.getByRole('button', { name: 'Volver' }).click();
      }
      await page.getByRole('tab', { name: 'Cuenta' }).click();
      await look('account-guest');
      await page.getByRole('tab', { name: 'Ganadores' }).click();
      await look('winners', cutByDesign(width));

      const email = 'una.direccion.de.correo.muy.larga.de.verdad@restaurantes-de-lirna.example';
      await createAccount(email, password);
      // A page made straight from the browser gets a context of its own, so this log-in does not
      // meet the guest's session. It does not take over the viewport set on the first page, and
      // the test has to close it itself.
      const registered = await browser.newPage({ viewport: { width, height: 800 } });
      await logIn(registered, email, password);
      // The account was made without the verified option, so logging in leads to the verification
      // screen, whose address field is measured below.
      await expect(registered.getByRole('button', { name: 'Enviar email de verificación' })).toBeVisible({
        timeout: 20_000,
      });
      const verification = registered.getByRole('textbox', { name: 'Correo electrónico' });
      await expect(verification).toHaveValue(email, { timeout: 20_000 });
      const box = (await verification.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // The long address takes two lines, all of it in sight.
      const lines = await verification.evaluate((e) => {
        const style = getComputedStyle(e);
        // clientHeight includes the padding, which is taken off to leave the height of the text
        // alone: 64 px with 8 px above and below leaves 48, and a line height of 24 makes that two
        // lines. A line height of "normal" would give NaN and fail the check.
        const inner =
          e.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
        return {
          shown: inner / Number.parseFloat(style.lineHeight),
          hidden: e.scrollHeight - e.clientHeight,
        };
      });
      // 1.9 and not 2, to allow for the rounding of clientHeight to whole pixels; the 2 px allowed
      // below serve the same end.
      expect(lines.shown).toBeGreaterThanOrEqual(1.9);
      expect(lines.hidden).toBeLessThanOrEqual(2);
      await registered.screenshot({ path: `.tmp/layout-shots/${width}-verification.png` });
      await registered.close();
    });
});

test.describe("the welcome screen's sponsor pictures", () => {
  test('are small sized WebP pictures, each asked for only once the visitor nears it', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    // Filled by a listener set before the page is opened, so that the pictures asked for during
    // the first load are counted too.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/sponsor-/.test(request.url())) asked.push(request.url());
    });
    await page.goto('/');
    const guest = page.getByRole('button', { name: 'Continuar sin registrarse' });
    await expect(guest).toBeVisible({ timeout: 20_000 });
    // Gives requests that should not be made the time to show up; counting at once could pass
    // before they were sent.
    await page.waitForTimeout(1500);
    // Only the few near the screen's lower edge; the rest wait for the visitor to scroll.
    expect(asked.length).toBeLessThan(8);

    const grid = page.getByTestId('sponsors-grid');
    // Down to the end, a screen at a time, as a visitor scrolls.
    for (let step = 0; step < 12; step++) {
      // Twelve steps of 400 px make up to 4800 px in all. The pause after each lets the pictures
      // that come near be asked for, which a single jump to the end could skip.
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    const pictures = grid.locator('img');
    await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(27);
    // complete is also true for a picture that failed to load, so this only waits for loading to
    // end; naturalWidth above 0 tells below whether there is a picture.
    await expect
      .poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)))
      .toBe(true);
    // The grid may hold other pictures, so only the sponsors' are kept. currentSrc is the file the
    // browser really chose, which can differ from src, and the width and height attributes let it
    // reserve the space before the picture arrives.
    const sponsors = await pictures.evaluateAll((all) =>
      (all as HTMLImageElement[])
        .filter((img) => img.src.includes('/assets/sponsor-'))
        .map((img) => ({
          webp: img.currentSrc.endsWith('.webp'),
          sized: img.getAttribute('width') !== null && img.getAttribute('height') !== null,
          loaded: img.naturalWidth > 0,
        })),
    );
    expect(sponsors).toHaveLength(27);
    expect(sponsors.every((s) => s.webp && s.sized && s.loaded)).toBe(true);
    // encodedBodySize counts the body as it was sent, before any decompression and without the
    // headers, so the sum is the weight of the files themselves.
    const bytes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/assets/sponsor-'))
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0),
    );
    // Measured: 73 KB for the 27 (380 KB of PNG before).
    expect(bytes).toBeLessThan(120_000);
  });
});

test.describe('the rankings', () => {
  const languages = [
    { locale: 'es-ES', guest: 'Continuar sin registrarse', tab: 'Ganadores', place: 'Posición' },
    { locale: 'ca-ES', guest: 'Continuar sense registrar-se', tab: 'Guanyadors', place: 'Posició' },
  ] as const;
  for (const language of languages)
    test.describe(language.locale, () => {
      test.use({ locale: language.locale });

      test('each row says its place and its restaurant, in the ranking order', async ({ page }) => {
        await page.goto('/');
        await page.getByRole('button', { name: language.guest }).click();
        await page.getByRole('tab', { name: language.tab }).click();
        const rows = page.getByTestId('ranking-bocadia').getByRole('listitem');
        // The rows are compared with the restaurants whose entry in this category is shown.
        // Waiting for the full count matters because the rows below are read once.
        await expect
          .poll(() => rows.count(), { timeout: 30_000 })
          .toBe(all.filter((r) => r.tapas.bocadia && shown(r.tapas.bocadia)).length);
        const first = rows.nth(0);
        // The first row's restaurant is not written down here: its id leads back to the demo data,
        // which gives the names the row has to show.
        const id = await first.getAttribute('data-restaurant-id');
        const restaurant = all.find((r) => r.id === id)!;
        await expect(first.getByRole('button')).toContainText(`${language.place} 1`);
        await expect(first.getByRole('button')).toContainText(restaurant.name);
        await expect(first.getByRole('button')).toContainText(restaurant.tapas.bocadia!.name!);
        // Places never go down the list, and the last row's place is at most the row count.
        const places = await rows.evaluateAll((items) =>
          items.map((item) =>
            Number(/(\d+)/.exec(item.querySelector('[aria-hidden="true"]')?.textContent ?? '')?.[1]),
          ),
        );
        // Equal places are allowed, so 1, 2, 2, 4 passes and 1, 3, 2 fails. A row without a number
        // gives NaN, for which the comparison is false, so it fails as well.
        expect(places.every((place, i) => i === 0 || place >= places[i - 1]!)).toBe(true);
        expect(places.at(-1)).toBeLessThanOrEqual(places.length);
        await expectNoAxeViolations(page);
      });
    });
});

test.describe("the passport's page", () => {
  const languages = [
    {
      locale: 'es-ES',
      guest: 'Continuar sin registrarse',
      list: 'Restaurantes',
      search: 'Buscar restaurantes',
      chip: 'Mi pasaporte',
      visited: 'Visitado',
      want: 'Quiero ir',
      back: 'Volver',
      account: 'Cuenta',
      // The same words are looked for twice: as the progress bar's accessible name and as the name
      // of the account tab's button that opens the passport.
      progress: (n: number, total: number) => `${n} de ${total} visitados`,
      toVisit: 'Por visitar',
      done: 'Visitados',
    },
    {
      locale: 'ca-ES',
      guest: 'Continuar sense registrar-se',
      list: 'Restaurants',
      search: 'Cercar restaurants',
      chip: 'El meu passaport',
      visited: 'Visitat',
      want: 'Hi vull anar',
      back: 'Tornar',
      account: 'Compte',
      progress: (n: number, total: number) => `${n} de ${total} visitats`,
      toVisit: 'Per visitar',
      done: 'Visitats',
    },
  ] as const;
  for (const t of languages)
    test.describe(t.locale, () => {
      test.use({ locale: t.locale });

      test('opens from the list and from the account tab, with its progress and each place with its photo', async ({
        page,
      }) => {
        await page.goto('/');
        await page.getByRole('button', { name: t.guest }).click();
        const tab = page.getByRole('tab', { name: t.list });
        await expect(tab).toBeVisible({ timeout: 20_000 });
        // dispatchEvent fires the click without Playwright's checks that the tab is visible and
        // can be reached, which is why its visibility is awaited just before.
        await tab.dispatchEvent('click');
        const field = page.getByRole('searchbox', { name: t.search });
        const cards = page.getByRole('region', { name: t.list }).locator('article');
        // One restaurant of each kind: the passport must then count 1 visited and not 2, and each
        // of its two sections has a place to show.
        for (const [name, mark] of [
          ['Bar Estació', t.visited],
          ['Cafè del Teatre', t.want],
        ] as const) {
          await field.fill(name);
          await expect(cards).toHaveCount(1, { timeout: 20_000 });
          await cards.first().getByRole('button').click();
          const screen = topScreen(page);
          await screen.getByRole('button', { name: mark }).click();
          // The mark must be seen as pressed before going back, or the screen could be left before
          // it took effect.
          await expect(screen.getByRole('button', { name: mark })).toHaveAttribute('aria-pressed', 'true');
          await page.getByRole('button', { name: t.back }).click();
        }
        // The search still holds the last restaurant's name; it is emptied before the passport is
        // opened from its chip.
        await field.fill('');
        await page.getByRole('group').getByRole('button', { name: t.chip, exact: true }).click();
        const bar = page.getByRole('progressbar');
        await expect(bar).toHaveAttribute('aria-valuenow', '1', { timeout: 20_000 });
        // The total is the number of demo restaurants, not just the marked ones. It is polled
        // because the attribute is compared with a value computed here.
        await expect
          .poll(() => bar.getAttribute('aria-valuemax'), { timeout: 20_000 })
          .toBe(String(all.length));
        await expect(bar).toHaveAccessibleName(t.progress(1, all.length));
        for (const [section, name] of [
          [t.toVisit, 'Cafè del Teatre'],
          [t.done, 'Bar Estació'],
        ] as const) {
          const place = page
            .getByRole('region', { name: section })
            .getByRole('button')
            .filter({ hasText: name });
          await expect(place).toBeVisible();
          await expect(place.locator('img')).toHaveCount(1);
        }
        await expectNoAxeViolations(page);
        await page.getByRole('button', { name: t.back }).click();
        await expect(field).toBeVisible();

        // The second way in: the passport opened from the account tab has to show the same
        // progress as from the list.
        await page.getByRole('tab', { name: t.account }).click();
        await page.getByRole('button', { name: t.progress(1, all.length) }).click();
        await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
      });
    });
});
