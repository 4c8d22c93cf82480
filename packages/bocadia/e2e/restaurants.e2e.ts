import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { demo, type StoredRate, type StoredRestaurant, type StoredTapa, shown } from './support/demo-data';
import {
  clearAccounts,
  createAccount,
  documentsUrl,
  markEmailVerified,
  ownerHeaders as owner,
  seedDemoData,
} from './support/emulators';
import { continueAsGuest, logIn, showListTab, slowDocumentStore } from './support/journeys';

/** The demo restaurants in the list's order (by name, as the pages come). */
const byName = Object.values(demo).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

/** The first restaurant in list order that matches, with its index in the list. */
function pick(test: (restaurant: StoredRestaurant) => boolean): {
  restaurant: StoredRestaurant;
  index: number;
} {
  const index = byName.findIndex(test);
  const restaurant = byName[index];
  if (!restaurant) throw new Error('the demo data set has no such restaurant');
  return { restaurant, index };
}

/** The average as the cards show it: one decimal, halfway up. */
function average(rates: readonly StoredRate[]): string {
  if (rates.length === 0) return '0.0';
  const mean = rates.reduce((sum, rate) => sum + rate.value, 0) / rates.length;
  return (Math.round(mean * 10 + 1e-9) / 10).toFixed(1);
}

async function readStoredRestaurant(id: string): Promise<Record<string, StoredRate[]>> {
  const response = await fetch(`${documentsUrl()}/restaurants/${id}`, { headers: owner });
  const document = (await response.json()) as {
    fields: {
      tapas: { mapValue: { fields: Record<string, { mapValue: { fields: Record<string, unknown> } }> } };
    };
  };
  const rates: Record<string, StoredRate[]> = {};
  for (const [type, tapa] of Object.entries(document.fields.tapas.mapValue.fields)) {
    const list = (tapa.mapValue.fields.rates as { arrayValue?: { values?: unknown[] } } | undefined)
      ?.arrayValue;
    rates[type] = (list?.values ?? []).map((value) => {
      const fields = (value as { mapValue: { fields: Record<string, Record<string, string | number>> } })
        .mapValue.fields;
      return {
        user_id: String(fields.user_id?.stringValue),
        value: Number(fields.value?.doubleValue ?? fields.value?.integerValue),
      };
    });
  }
  return rates;
}

async function deleteBanner(id: string): Promise<void> {
  await fetch(`${documentsUrl()}/banners/${id}`, { method: 'DELETE', headers: owner });
}

const list = (page: Page) => page.getByRole('region', { name: 'Restaurantes' });
/** The list even while a screen covers it (covered routes are hidden from the accessibility tree). */
const listElement = (page: Page) => page.locator('section[aria-label="Restaurantes"]');
const cards = (page: Page) => list(page).locator('article');
const placeholders = (page: Page) => list(page).getByTestId('place-shimmer-card');

async function enterAsGuest(page: Page): Promise<void> {
  await continueAsGuest(page);
  await showListTab(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

async function scrollListToEnd(page: Page): Promise<void> {
  await list(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** A finger pulling the list down from its top (real touch events, not a mouse). */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await list(page).boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger dragging the top page from the left edge to the right, as the back gesture. */
async function swipeBackFromLeftEdge(page: Page): Promise<void> {
  const frame = await page.locator('[data-screen-util]').first().boundingBox();
  if (!frame) throw new Error('no app frame');
  const y = frame.y + frame.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: frame.x + 4, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: frame.x + 4 + step * frame.width * 0.07, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openRestaurant(page: Page, index: number): Promise<Locator> {
  while ((await cards(page).count()) <= index) {
    await scrollListToEnd(page);
    await page.waitForTimeout(200);
  }
  await cards(page).nth(index).getByRole('button').click();
  const screen = page.getByRole('main').filter({ has: page.getByRole('heading', { level: 1 }) });
  await expect(screen).toBeVisible();
  return screen;
}

const entryCard = (screen: Locator, label: string) => screen.getByRole('button').filter({ hasText: label });

const hasShownEntry = (restaurant: StoredRestaurant) => Object.values(restaurant.tapas).some(shown);

/** Opens the first restaurant (by name) that passes `which`, and taps its first shown entry. */
async function openFirstEntry(
  page: Page,
  which: (restaurant: StoredRestaurant) => boolean = hasShownEntry,
): Promise<{ restaurant: StoredRestaurant; tapa: StoredTapa; screen: Locator }> {
  const { index, restaurant } = pick(which);
  const tapa = Object.values(restaurant.tapas).find(shown)!;
  const screen = await openRestaurant(page, index);
  await entryCard(screen, tapa.name!).click();
  return { restaurant, tapa, screen };
}

test.beforeEach(async ({ context }) => {
  // Every journey starts from the demo data as shipped (ratings included) and no accounts.
  await seedDemoData();
  await clearAccounts();
  // The nearby tab, shown first, chains page loads while it is on screen; a slower store makes sure
  // the list tab is shown before the first page is in, so every journey starts from one page.
  await slowDocumentStore(context, 400);
});

test.describe('restaurants list', () => {
  test('five placeholders, then the first page; the end of the list loads the next page with one placeholder', async ({
    page,
    context,
  }) => {
    const errors = collectConsoleErrors(page);
    await slowDocumentStore(context, 800);
    await continueAsGuest(page);
    await showListTab(page);
    await expect(placeholders(page)).toHaveCount(5, { timeout: 20_000 });
    await expect(cards(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(25, { timeout: 20_000 });
    await expect(placeholders(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText(byName[0]!.name);

    await scrollListToEnd(page);
    await expect(placeholders(page)).toHaveCount(1);
    await expect(cards(page)).toHaveCount(50, { timeout: 20_000 });
    await expect(placeholders(page)).toHaveCount(0);
    await expect(cards(page).nth(25)).toContainText(byName[25]!.name);

    // The last page holds fewer than 25; one more, empty page completes the list.
    await scrollListToEnd(page);
    await expect(cards(page)).toHaveCount(byName.length, { timeout: 20_000 });
    await scrollListToEnd(page);
    await expect(placeholders(page)).toHaveCount(0);
    await page.waitForTimeout(1500);
    await scrollListToEnd(page);
    await page.waitForTimeout(300);
    await expect(placeholders(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(byName.length);
    expect(errors).toEqual([]);
  });

  test('a banner follows the 3rd, 6th and 9th cards, and nothing follows where no banner is left', async ({
    page,
  }) => {
    await enterAsGuest(page);
    const rows = list(page).locator(':scope > *');
    const banners = list(page).locator('[data-banner-id]');
    await expect(banners).toHaveCount(3);
    const order = await rows.evaluateAll((elements) =>
      elements.map((element) =>
        element.tagName === 'ARTICLE' ? 'card' : (element.getAttribute('data-banner-id') ?? '?'),
      ),
    );
    expect(order.slice(0, 12)).toEqual([
      'card',
      'card',
      'card',
      'banner-cervesa-brava',
      'card',
      'card',
      'card',
      'banner-caixa-ponent',
      'card',
      'card',
      'card',
      'banner-lirna-turisme',
    ]);
    expect(order.filter((row) => row !== 'card')).toHaveLength(3);
    await expectNoAxeViolations(page);

    // With one banner left, only the 3rd card has one after it.
    await deleteBanner('banner-caixa-ponent');
    await deleteBanner('banner-lirna-turisme');
    try {
      await list(page).evaluate((element) => {
        element.scrollTop = 0;
      });
      await pullToRefresh(page);
      await expect(banners).toHaveCount(1);
      const after = await rows.evaluateAll((elements) =>
        elements.slice(0, 9).map((element) => (element.tagName === 'ARTICLE' ? 'card' : 'banner')),
      );
      expect(after).toEqual(['card', 'card', 'card', 'banner', 'card', 'card', 'card', 'card', 'card']);
    } finally {
      await seedDemoData();
    }
  });

  test('pull to refresh with a finger replaces the list with the first page', async ({ page }) => {
    await enterAsGuest(page);
    await scrollListToEnd(page);
    await expect(cards(page)).toHaveCount(50, { timeout: 20_000 });
    await list(page).evaluate((element) => {
      element.scrollTop = 0;
    });
    await pullToRefresh(page);
    await expect(cards(page)).toHaveCount(25, { timeout: 20_000 });
    await expect(cards(page).first()).toContainText(byName[0]!.name);
  });
});

test.describe('restaurant cards on narrow phones', () => {
  for (const width of [360, 412]) {
    test(`at ${width} px each text line fits its card or ends with an ellipsis, its full text kept`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await enterAsGuest(page);
      await expect(cards(page)).toHaveCount(25, { timeout: 20_000 });
      await page.evaluate(() => document.fonts.ready);
      const lines = await cards(page).evaluateAll((articles) =>
        articles.flatMap((article) => {
          const button = article.querySelector('button');
          const texts = button?.lastElementChild;
          if (!button || !texts) return [];
          return [...texts.children]
            .filter((line) => line.textContent && !line.querySelector('[data-tapa-icon]'))
            .map((line) => {
              const { right } = line.getBoundingClientRect();
              return {
                text: line.textContent ?? '',
                overflows: line.scrollWidth > line.clientWidth,
                ellipsis: getComputedStyle(line).textOverflow === 'ellipsis',
                insideCard: right <= button.getBoundingClientRect().right,
                named: (button.textContent ?? '').includes(line.textContent ?? ''),
              };
            });
        }),
      );
      expect(lines.length).toBeGreaterThan(25 * 3);
      for (const line of lines) {
        expect(line, line.text).toMatchObject({ insideCard: true, named: true });
        if (line.overflows) expect(line.ellipsis, line.text).toBe(true);
      }
      expect(lines.filter((line) => !line.ellipsis)).toEqual([]);

      // The address line is the text colour at 65 % over the white card.
      const address = cards(page).first().locator('button > span:last-child > :nth-child(2)');
      await expect(address).toHaveText(byName[0]!.address);
      const [text, line] = await address.evaluate((element) => {
        const probe = document.createElement('span');
        probe.style.color = 'color-mix(in srgb, var(--color-text) 65%, transparent)';
        element.parentElement!.append(probe);
        const colours = [getComputedStyle(probe).color, getComputedStyle(element).color];
        probe.remove();
        return colours;
      });
      expect(line).toBe(text);
    });
  }
});

test.describe('restaurant screen', () => {
  test('shows the entries with their stars, averages and votes, and the contact placeholders', async ({
    page,
  }) => {
    const { restaurant, index } = pick(
      (r) =>
        !r.phone && !r.website && Object.values(r.tapas).some((t) => shown(t) && (t.rates?.length ?? 0) > 0),
    );
    await enterAsGuest(page);
    while ((await cards(page).count()) <= index) {
      await scrollListToEnd(page);
      await page.waitForTimeout(200);
    }
    await expect(cards(page).nth(index)).toContainText('Sin teléfono');
    await expect(cards(page).nth(index)).toContainText('Sin sitio web');
    const screen = await openRestaurant(page, index);

    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(restaurant.name);
    await expect(screen.getByText('Sin teléfono')).toBeVisible();
    await expect(screen.getByText('Sin sitio web')).toBeVisible();
    // Neither placeholder is a control.
    await expect(screen.getByRole('button', { name: 'Sin teléfono' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Sin sitio web' })).toHaveCount(0);

    const entries = Object.values(restaurant.tapas).filter(shown);
    const labels: Record<string, string> = {
      bocadia: 'Tapa Bocadia',
      thematic: 'Tapa temática',
      cocktail: 'Cóctel',
    };
    const entryButtons = screen.getByRole('list').getByRole('button');
    await expect(entryButtons).toHaveCount(entries.length);
    for (const [i, tapa] of entries.entries()) {
      const entry = entryButtons.nth(i);
      await expect(entry).toContainText(labels[tapa.type]!);
      await expect(entry).toContainText(tapa.name!);
      const rates = tapa.rates ?? [];
      const value = average(rates);
      await expect(entry.getByRole('img', { name: `Puntuación: ${value} de 5 estrellas` })).toBeVisible();
      if (rates.length > 0) {
        await expect(entry).toContainText(`Votos ${rates.length}`);
        await expect(entry).toContainText(value);
      } else {
        await expect(entry).not.toContainText('Votos');
      }
      const stars = await entry
        .locator('[data-star]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-star')));
      const v = Number(value);
      const full = Math.trunc(v);
      const half = v - full >= 0.4 ? 1 : 0;
      expect(stars).toEqual([
        ...Array(full).fill('full'),
        ...Array(half).fill('half'),
        ...Array(5 - full - half).fill('empty'),
      ]);
    }
    await expectNoAxeViolations(page);
  });

  test('a web site stored without scheme opens as https in the in-app browser', async ({ page, context }) => {
    const { restaurant, index } = pick((r) => !!r.website && !r.website.startsWith('http'));
    const expected = `https://${restaurant.website}`;
    await context.route(
      (url) => url.hostname === new URL(expected).hostname,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>web</title>' }),
    );
    await enterAsGuest(page);
    const screen = await openRestaurant(page, index);
    const popup = context.waitForEvent('page');
    await screen.getByRole('button', { name: restaurant.website! }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url().replace(/\/$/, '')).toBe(expected.replace(/\/$/, ''));
  });
});

test.describe('in Catalan', () => {
  test.use({ locale: 'ca-ES' });

  test('the placeholders and the vote line speak Catalan', async ({ page }) => {
    const { restaurant, index } = pick(
      (r) =>
        !r.phone && !r.website && Object.values(r.tapas).some((t) => shown(t) && (t.rates?.length ?? 0) > 0),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Continuar sense registrar-se' }).click();
    const tab = page.getByRole('tab', { name: 'Restaurants' });
    await tab.dispatchEvent('click');
    const catalanList = page.getByRole('region', { name: 'Restaurants' });
    await expect(catalanList.locator('article').first()).toBeVisible({ timeout: 20_000 });
    while ((await catalanList.locator('article').count()) <= index) {
      await catalanList.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(200);
    }
    const card = catalanList.locator('article').nth(index);
    await expect(card).toContainText('Sense telèfon');
    await expect(card).toContainText('Sense lloc web');
    await card.getByRole('button').click();
    const screen = page
      .getByRole('main')
      .filter({ has: page.getByRole('heading', { level: 1, name: restaurant.name }) });
    await expect(screen.getByText('Sense telèfon')).toBeVisible();
    await expect(screen.getByText('Sense lloc web')).toBeVisible();
    const rated = Object.values(restaurant.tapas).find((t) => shown(t) && (t.rates?.length ?? 0) > 0)!;
    await expect(entryCard(screen, rated.name!)).toContainText(`Vots ${rated.rates!.length}`);
  });
});

test.describe('rating', () => {
  // The browser runs on Lirna's time zone (Europe/Madrid, UTC+1 in November); the test runner may not.
  const insideWindow = new Date('2023-11-24T12:00:00+01:00');

  test('an anonymous user is sent to registration instead of the dialog', async ({ page }) => {
    await enterAsGuest(page);
    await page.clock.setFixedTime(insideWindow);
    await openFirstEntry(page);
    const alert = page.getByText('Antes de valorar tienes que registrarte');
    await expect(alert).toBeVisible();
    await expect(page.getByText('Abrir registro')).toBeVisible();
    await expect(page.getByRole('slider')).toHaveCount(0);
    await alert.click();
    await expect(page.getByRole('button', { name: 'Registrarse' })).toBeVisible();
  });

  test('an unverified user is sent to the e-mail verification', async ({ page }) => {
    const email = `unverified-${Date.now()}@bocadia.example`;
    await createAccount(email, 'Segura-2023!');
    await logIn(page, email, 'Segura-2023!');
    await page.getByRole('button', { name: 'Omitir' }).click();
    await showListTab(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    await page.clock.setFixedTime(insideWindow);
    await openFirstEntry(page);
    await expect(page.getByText('Aun no puedes votar')).toBeVisible();
    await expect(page.getByText('Primero verifica tu correo electrónico')).toBeVisible();
    await expect(page.getByRole('slider')).toHaveCount(0);
    await page.getByText('Aun no puedes votar').click();
    await expect(page.getByRole('button', { name: 'Enviar email de verificación' })).toBeVisible();
  });

  test('a verified user rates 3.5, then 4.0: one stored rating, new average at once, the list keeps it', async ({
    page,
  }) => {
    const email = `verified-${Date.now()}@bocadia.example`;
    const uid = await createAccount(email, 'Segura-2023!', { verified: true });
    const { index, restaurant } = pick((r) => {
      const tapa = Object.values(r.tapas).find(shown);
      return !!tapa && tapa.type !== 'cocktail' && (tapa.rates?.length ?? 0) > 0;
    });
    const tapa = Object.values(restaurant.tapas).find(shown)!;
    const before = tapa.rates ?? [];
    await logIn(page, email, 'Segura-2023!');
    await showListTab(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    await page.clock.setFixedTime(insideWindow);
    let screen = await openRestaurant(page, index);

    await entryCard(screen, tapa.name!).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Es el momento de valorar esta tapa');
    await expect(dialog).toContainText(
      'Haz una puntuación de tu experiencia, recuerda que puedes modificarla.',
    );
    const slider = dialog.getByRole('slider', { name: 'Tu puntuación' });
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    await expectNoAxeViolations(page);
    // Touch on the stars: 70 % across is 3.5.
    const box = (await slider.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.7, box.y + box.height / 2);
    await expect(slider).toHaveAttribute('aria-valuenow', '3.5');
    await dialog.getByRole('button', { name: 'Valorar' }).click();
    await expect(dialog).toHaveCount(0);

    const once = [...before, { user_id: uid, value: 3.5 }];
    const entry = entryCard(screen, tapa.name!);
    await expect(entry).toContainText(`Votos ${once.length}`);
    await expect(
      entry.getByRole('img', { name: `Puntuación: ${average(once)} de 5 estrellas` }),
    ).toBeVisible();

    // Leaving by the bar's back button hands the re-rated restaurant to the list.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(list(page)).toBeVisible();
    screen = await openRestaurant(page, index);
    await expect(entry).toContainText(`Votos ${once.length}`);

    // Again, with the keyboard: the dialog opens at the user's 3.5.
    await entry.click();
    await expect(slider).toHaveAttribute('aria-valuenow', '3.5');
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '4');
    await dialog.getByRole('button', { name: 'Valorar' }).click();
    await expect(dialog).toHaveCount(0);
    const twice = [...before, { user_id: uid, value: 4 }];
    await expect(entry).toContainText(`Votos ${twice.length}`);
    await expect(
      entry.getByRole('img', { name: `Puntuación: ${average(twice)} de 5 estrellas` }),
    ).toBeVisible();

    const stored = await readStoredRestaurant(restaurant.id);
    expect(stored[tapa.type]!.filter((rate) => rate.user_id === uid)).toEqual([{ user_id: uid, value: 4 }]);
    expect(stored[tapa.type]).toHaveLength(before.length + 1);

    // Back to the list by an edge swipe, then by the browser's back: the card is updated in place
    // (same order, same scroll position), so opening it again shows the new figures.
    const scrolled = await listElement(page).evaluate((element) => element.scrollTop);
    await swipeBackFromLeftEdge(page);
    await expect(list(page)).toBeVisible();
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
    screen = await openRestaurant(page, index);
    await expect(entryCard(screen, tapa.name!)).toContainText(`Votos ${twice.length}`);
    await expect(
      entryCard(screen, tapa.name!).getByRole('img', {
        name: `Puntuación: ${average(twice)} de 5 estrellas`,
      }),
    ).toBeVisible();
    await page.goBack();
    await expect(list(page)).toBeVisible();
    await expect(cards(page).nth(index)).toContainText(restaurant.name);
  });

  test('any other failure keeps the dialog open with its message, and a second press can succeed', async ({
    page,
    context,
  }) => {
    const email = `offline-${Date.now()}@bocadia.example`;
    const uid = await createAccount(email, 'Segura-2023!', { verified: true });
    await logIn(page, email, 'Segura-2023!');
    await showListTab(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    await page.clock.setFixedTime(insideWindow);
    const { restaurant, tapa } = await openFirstEntry(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('slider').focus();
    await page.keyboard.press('End');

    await context.setOffline(true);
    await dialog.getByRole('button', { name: 'Valorar' }).click();
    await expect(page.getByText('No hay acceso a internet')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Valorar' })).toBeVisible();
    await expect(dialog.getByRole('slider')).toHaveAttribute('aria-valuenow', '5');

    await context.setOffline(false);
    await dialog.getByRole('button', { name: 'Valorar' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 20_000 });
    const stored = await readStoredRestaurant(restaurant.id);
    expect(stored[tapa.type]!.filter((rate) => rate.user_id === uid)).toEqual([{ user_id: uid, value: 5 }]);
  });

  test('a write the security rules refuse closes the dialog with "Solicitud denegada"', async ({ page }) => {
    const email = `stale-${Date.now()}@bocadia.example`;
    const uid = await createAccount(email, 'Segura-2023!');
    // The fake clock goes in before the page loads (as a start-up script), which the page's security
    // policy allows; put into a running page later, it does not always take.
    await page.clock.install();
    await logIn(page, email, 'Segura-2023!');
    await expect(page.getByRole('button', { name: 'Omitir' })).toBeVisible({ timeout: 20_000 });
    // The user follows the link in the e-mail and comes back to the app: it reloads the user and
    // goes home, but its token still says unverified, so the document store refuses the rating.
    await markEmailVerified(uid);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByText('Email verificado')).toBeVisible({ timeout: 20_000 });
    await showListTab(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    await page.clock.setFixedTime(insideWindow);
    const { restaurant, tapa, screen } = await openFirstEntry(
      page,
      (r) => (Object.values(r.tapas).find(shown)?.rates?.length ?? 0) > 0,
    );
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('slider').focus();
    await page.keyboard.press('End');
    await dialog.getByRole('button', { name: 'Valorar' }).click();
    await expect(page.getByText('Solicitud denegada')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Aun no puedes votar')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(entryCard(screen, tapa.name!)).toContainText(`Votos ${tapa.rates?.length ?? 0}`);
    const stored = await readStoredRestaurant(restaurant.id);
    expect(stored[tapa.type]!.some((rate) => rate.user_id === uid)).toBe(false);
  });

  test.describe('outside the voting window', () => {
    for (const [when, title, notice] of [
      [
        new Date('2023-11-21T23:59:00+01:00'),
        'Aún no es hora de votar',
        'Las votaciones serán entre el 22 y 26 de Noviembre',
      ],
      [
        new Date('2023-11-27T00:00:00+01:00'),
        'Tiempo de votación vencido',
        'Para ver las mejores tapas y cocteles revisa el ranking y la lista de ganadores',
      ],
    ] as const) {
      test(`${when.toISOString()}: "${title}" and no button`, async ({ page }) => {
        const email = `window-${Date.now()}@bocadia.example`;
        await createAccount(email, 'Segura-2023!', { verified: true });
        await logIn(page, email, 'Segura-2023!');
        await showListTab(page);
        await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
        await page.clock.setFixedTime(when);
        await openFirstEntry(page);
        const dialog = page.getByRole('dialog');
        await expect(dialog.getByRole('heading')).toHaveText(title);
        await expect(dialog).toContainText(notice);
        await expect(dialog.getByRole('button', { name: 'Valorar' })).toHaveCount(0);
        // The stars still move, to no effect.
        await dialog.getByRole('slider').focus();
        await page.keyboard.press('End');
        await expect(dialog.getByRole('slider')).toHaveAttribute('aria-valuenow', '5');
      });
    }
  });
});
