/*
 * Drives the app in a real browser against an emulated document store and checks the restaurant
 * list, its cards, the restaurant screen and the rating dialog. Expected names, counts and
 * averages are computed from the seeded demo data, so an index in `demoByName` doubles as a
 * position in the list. A journey reaches the list as a guest or signed in, opens a restaurant by
 * that index, acts, and compares the screen, and after a vote often the stored rates too. Held
 * requests, routes and listeners must be in place before the action they observe, and a voting
 * window before the dialog reads it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import {
  demo,
  demoByName,
  type StoredRate,
  type StoredRestaurant,
  type StoredTapa,
  shown,
} from './support/demo-data';
import {
  clearAccounts,
  createAccount,
  documentsUrl,
  openVotingWindow,
  ownerHeaders as owner,
  seedDemoData,
  setVotingWindow,
  verifyEmail,
} from './support/emulators';
import { pullToRefresh, swipeBackFromLeftEdge } from './support/gestures';
import { holdDocumentStore } from './support/held-store';
import { continueAsGuest, fillRegistration, logIn, showListTab } from './support/journeys';
import {
  guestWithFirstPage,
  listCardAt,
  listCardCount,
  listCards,
  listElement,
  listPlaceholders,
  listRowOrder,
  openListRestaurant,
  restaurantsList,
  scrollListThrough,
  showListCard,
} from './support/lists';
import { contrastRatio, cssColourParts, luminance } from './support/pixels';
import { chooseStars, entryCard, ratingDialog, sendButton, shownAverage, starsOf } from './support/rating';
import { framesDrawn, scrollToEnd } from './support/scrolling';
import { deleteBanner, readStoredRates } from './support/stored';

/** The first restaurant in list order that matches, with its index in the list. */
function pick(test: (restaurant: StoredRestaurant) => boolean): {
  restaurant: StoredRestaurant;
  index: number;
} {
  // Inside this function `test` is the predicate, not Playwright's. When nothing matches,
  // `findIndex` gives -1, `demoByName[-1]` is undefined, and the check below stops the journey
  // with a clear message instead of opening a wrong card.
  const index = demoByName.findIndex(test);
  const restaurant = demoByName[index];
  if (!restaurant) throw new Error('the demo data set has no such restaurant');
  return { restaurant, index };
}

/**
 * A restaurant that passes has at least one shown entry, which `openFirstEntry` relies on when it
 * asserts that `find(shown)` gives a result. A predicate passed in its place must guarantee the
 * same.
 */
const hasShownEntry = (restaurant: StoredRestaurant) => Object.values(restaurant.tapas).some(shown);

/** Opens the first restaurant (by name) that passes `which`, and taps its first shown entry. */
async function openFirstEntry(
  page: Page,
  which: (restaurant: StoredRestaurant) => boolean = hasShownEntry,
): Promise<{ restaurant: StoredRestaurant; tapa: StoredTapa; screen: Locator }> {
  const { index, restaurant } = pick(which);
  // Callers that care about votes test this same expression, the first shown entry in key order,
  // in their predicate. Keep the two alike, or the entry tapped is no longer the one whose votes
  // were checked.
  const tapa = Object.values(restaurant.tapas).find(shown)!;
  const screen = await openListRestaurant(page, index);
  await entryCard(screen, tapa.name!).click();
  return { restaurant, tapa, screen };
}

// Playwright runs this hook before those of nested groups, so the data is seeded before the rating
// group opens its voting window, and a test that stores another window does so after both.
test.beforeEach(async () => {
  // Every journey starts from the demo data as shipped (ratings included) and no accounts.
  await seedDemoData();
  await clearAccounts();
});

test.describe('restaurants list', () => {
  test('five placeholders, then the first page; the end of the list shows the pages read ahead meanwhile', async ({
    page,
    context,
  }) => {
    // Collecting starts before the app is opened, so errors raised while it loads count too; the
    // last line of the test expects none.
    const errors = collectConsoleErrors(page);
    // The store answers only when the test lets it, so each loading state is seen for sure.
    const store = await holdDocumentStore(context);
    await continueAsGuest(page);
    await showListTab(page);
    await expect(listPlaceholders(page)).toHaveCount(5, { timeout: 20_000 });
    await expect(listCards(page)).toHaveCount(0);
    store.release();
    // Two different counts are used here: `listCardCount` gives the cards the list holds, drawn or
    // not, while `listCards(page).count()` gives those drawn. After the first page they are 25 and
    // fewer than 15.
    await expect.poll(() => listCardCount(page), { timeout: 20_000 }).toBe(25);
    await expect(listPlaceholders(page)).toHaveCount(0);
    await expect(listCards(page).first()).toContainText(demoByName[0]!.name);
    // Only what is on screen is drawn: a screenful of cards, not the whole page of 25.
    expect(await listCards(page).count()).toBeLessThan(15);

    // The end of the list shows the next page (read ahead meanwhile, or on its way behind a placeholder).
    await scrollToEnd(restaurantsList(page));
    await expect.poll(() => listCardCount(page), { timeout: 20_000 }).toBe(50);
    await expect(await showListCard(page, 25)).toContainText(demoByName[25]!.name);

    // The last page holds fewer than 25; the empty page after it, read ahead too, completes the list.
    await scrollToEnd(restaurantsList(page));
    await expect.poll(() => listCardCount(page), { timeout: 20_000 }).toBe(demoByName.length);
    // The previous scroll ended at what was then the last row. Once the last page has lengthened
    // the list, its end has to be reached again before the list can be expected to settle;
    // `aria-busy` turning false is the sign that no read is pending.
    await scrollToEnd(restaurantsList(page));
    await expect(restaurantsList(page)).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
    await expect(listPlaceholders(page)).toHaveCount(0);
    // Complete: reaching the end again asks for nothing (a request would be held, its placeholder kept).
    store.hold();
    await scrollToEnd(restaurantsList(page));
    // A check for zero placeholders passes at once if it runs before the list has reacted. Letting
    // frames be drawn first gives a wrongly requested page the time to show its placeholder.
    await framesDrawn(page);
    await expect(listPlaceholders(page)).toHaveCount(0);
    expect(await listCardCount(page)).toBe(demoByName.length);
    store.release();
    expect(errors).toEqual([]);
  });

  test('the list tab tapped while the pages after the first are on their way: the list ends complete, in order', async ({
    page,
    context,
  }) => {
    // The pages after the first (they start after a restaurant) wait until the test lets them through.
    let later = 0;
    // The filter also counts what it holds. A first-page query carries no `startAt` and goes
    // straight through, so the list can show 25 cards while `later` proves that a following page
    // has been asked for.
    const store = await holdDocumentStore(context, {
      which: (request) => {
        const held = !!request.postData()?.includes('"startAt"');
        if (held) later += 1;
        return held;
      },
    });
    await continueAsGuest(page);
    await expect(page.getByTestId('nearby-restaurants-view')).toBeVisible({ timeout: 20_000 });
    // The first page is in, and the map's tab is reading ahead the pages after it.
    await expect.poll(() => later, { timeout: 20_000 }).toBeGreaterThan(0);
    await showListTab(page);
    await expect.poll(() => listCardCount(page), { timeout: 20_000 }).toBe(25);
    store.release();
    // One scroll may bring in a single page, so the end is sought again until the list is
    // complete, five times at most. The poll after the loop gives the last page time to arrive and
    // fails if the list stays short.
    for (let tries = 0; tries < 5 && (await listCardCount(page)) < demoByName.length; tries++)
      await scrollToEnd(restaurantsList(page));
    await expect.poll(() => listCardCount(page), { timeout: 20_000 }).toBe(demoByName.length);
    // Pages hold 25, so 24 and 25, then 49 and 50, stand on either side of a page boundary, with
    // 37 in the middle of the second page. A page added twice, skipped or put in out of order
    // would shift the names at these positions.
    for (const index of [24, 25, 37, 49, 50, demoByName.length - 1])
      await expect(await showListCard(page, index)).toContainText(demoByName[index]!.name);
  });

  test('a banner follows the 3rd, 6th and 9th cards, and nothing follows where no banner is left', async ({
    page,
  }) => {
    await guestWithFirstPage(page);
    await expect(restaurantsList(page).locator('[data-banner-id]').first()).toBeVisible();
    // 25 cards and the three banners: all the rows of the first page.
    const order = await listRowOrder(page, 28);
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
    // The first twelve rows are nine cards and three banners. Of the 28 rows read, the remaining
    // 16 must therefore all be cards.
    expect(order.filter((row) => row !== 'card')).toHaveLength(3);
    await expectNoAxeViolations(page);

    // With one banner left, only the 3rd card has one after it.
    await deleteBanner('banner-caixa-ponent');
    await deleteBanner('banner-lirna-turisme');
    try {
      await restaurantsList(page).evaluate((element) => {
        element.scrollTop = 0;
      });
      const second = restaurantsList(page).locator('[data-banner-id="banner-caixa-ponent"]');
      // The deleted banner is still on the page at this point, since nothing has read the store
      // again. Seeing it first proves that its later absence comes from the refresh and not from a
      // banner that was never drawn.
      await expect(second).toHaveCount(1);
      await pullToRefresh(page, restaurantsList(page));
      await expect(second).toHaveCount(0);
      // Banner ids are reduced to one word because the position is what matters here. Nine rows
      // reach past the place after the 6th card: with a banner at index 3, a second one would
      // stand at index 7, where a card is expected.
      const after = (await listRowOrder(page, 9)).map((row) => (row === 'card' ? row : 'banner'));
      expect(after).toEqual(['card', 'card', 'card', 'banner', 'card', 'card', 'card', 'card', 'card']);
    } finally {
      // Runs even when an assertion above throws, so the two deletions do not outlive this test.
      await seedDemoData();
    }
  });

  test('pull to refresh with a finger replaces the list with the first page', async ({ page, context }) => {
    await guestWithFirstPage(page);
    await scrollToEnd(restaurantsList(page));
    // The list must hold two pages before the pull. Going from 50 back to 25 is what shows that
    // the refresh replaced the cards rather than adding to them or leaving them alone.
    await expect.poll(() => listCardCount(page), { timeout: 20_000 }).toBe(50);
    await restaurantsList(page).evaluate((element) => {
      element.scrollTop = 0;
    });
    // Holding starts only now, so the pages above load freely and the refresh alone is kept
    // waiting. That makes the busy state, with the 50 old cards still present, certain to be seen.
    const store = await holdDocumentStore(context);
    await pullToRefresh(page, restaurantsList(page));
    // Loading, the cards so far kept meanwhile.
    await expect(restaurantsList(page)).toHaveAttribute('aria-busy', 'true');
    expect(await listCardCount(page)).toBe(50);
    store.release();
    await expect.poll(() => listCardCount(page), { timeout: 20_000 }).toBe(25);
    await expect(listCards(page).first()).toContainText(demoByName[0]!.name);
  });
});

test.describe('restaurant cards on narrow phones', () => {
  for (const width of [360, 412]) {
    test(`at ${width} px each text line fits its card by shrinking, its full text kept`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await guestWithFirstPage(page);
      await expect.poll(() => listCardCount(page), { timeout: 20_000 }).toBe(25);
      // Text measured in a fallback font has other widths, so the measuring waits until the page's
      // fonts have loaded.
      await page.evaluate(() => document.fonts.ready);
      // Cards are drawn as they scroll into view: read every card of the first page on its way past.
      type Line = Readonly<{
        text: string;
        overflows: boolean;
        ellipsis: boolean;
        insideCard: boolean;
        named: boolean;
      }>;
      // Keyed by the card's position in the list: a card drawn again during a later scroll step
      // overwrites its earlier reading instead of counting twice, so the size tells how many
      // different cards have been read.
      const byCard = new Map<string, Line[]>();
      await scrollListThrough(page, async () => {
        // All the drawn cards are measured in a single call inside the browser. Reading them one
        // by one from the test would let the list replace a card between two measurements.
        const drawn = await listCards(page).evaluateAll((articles) =>
          articles.map((article) => {
            const button = article.querySelector('button');
            const texts = button?.lastElementChild;
            // A card without the expected structure still records its position, but with no lines.
            // The minimum number of lines checked after the scroll keeps such cards from passing
            // unnoticed in large numbers.
            if (!button || !texts) return [article.getAttribute('aria-posinset') ?? '', []] as const;
            const range = document.createRange();
            const lines = [...texts.children]
              .filter((line) => line.textContent && !line.querySelector('[data-tapa-icon]'))
              .map((line) => {
                // The box is the space the line has; the range around its contents is the width
                // the text really takes. Both are fractional, so text of 200.3 px in a box of 200
                // px counts as overflowing, a difference that the whole-number `scrollWidth` could
                // hide.
                const box = line.getBoundingClientRect();
                range.selectNodeContents(line);
                return {
                  text: line.textContent ?? '',
                  // Unrounded: a line a fraction of a pixel too wide already ends in an ellipsis.
                  overflows: range.getBoundingClientRect().width > box.width,
                  ellipsis: getComputedStyle(line).textOverflow === 'ellipsis',
                  insideCard: box.right <= button.getBoundingClientRect().right,
                  named: (button.textContent ?? '').includes(line.textContent ?? ''),
                };
              });
            return [article.getAttribute('aria-posinset') ?? '', lines] as const;
          }),
        );
        for (const [position, lines] of drawn) byCard.set(position, [...lines]);
        return byCard.size >= 25;
      });
      expect(byCard.size).toBeGreaterThanOrEqual(25);
      const lines = [...byCard.values()].flat();
      // More than 75 lines, over three a card on average. Without this floor the checks below
      // would pass on an empty collection.
      expect(lines.length).toBeGreaterThan(25 * 3);
      // Shrinking makes every line fit: none is cut, not even by a fraction of a pixel.
      for (const line of lines) {
        // The line's text is given as the message, so a failure says which line did not fit.
        expect(line, line.text).toMatchObject({ insideCard: true, named: true, overflows: false });
      }
      // Although no line is cut, each must still be styled to end in an ellipsis, which remains
      // the fallback for a text that shrinking cannot make fit. Filtering for the offenders makes
      // a failure list them.
      expect(lines.filter((line) => !line.ellipsis)).toEqual([]);

      // The address line is the text colour at 65 % over the white card.
      await restaurantsList(page).evaluate((element) => {
        element.scrollTop = 0;
      });
      const address = listCards(page).first().locator('button > span:last-child > :nth-child(2)');
      await expect(address).toHaveText(demoByName[0]!.address);
      // A temporary element next to the address has the browser compute the expected colour, so
      // both values come back in the same notation and the theme variable resolves in the same
      // place. The probe's colour is returned first, the address's second, and the probe is
      // removed before anything else can see it.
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
    // Both contact details must be missing for the placeholders to appear, and at least one shown
    // entry must have votes so that the branch checking the vote line below runs at least once.
    const { restaurant, index } = pick(
      (r) =>
        !r.phone && !r.website && Object.values(r.tapas).some((t) => shown(t) && (t.rates?.length ?? 0) > 0),
    );
    await guestWithFirstPage(page);
    const card = await showListCard(page, index);
    await expect(card).toContainText('Sin teléfono');
    await expect(card).toContainText('Sin sitio web');
    const screen = await openListRestaurant(page, index);

    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(restaurant.name);
    await expect(screen.getByText('Sin teléfono')).toBeVisible();
    await expect(screen.getByText('Sin sitio web')).toBeVisible();
    // Neither placeholder is a control.
    await expect(screen.getByRole('button', { name: 'Sin teléfono' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Sin sitio web' })).toHaveCount(0);
    // The phone placeholder's text stands on the address's line.
    const textTop = (locator: ReturnType<typeof screen.getByText>) =>
      locator.evaluate((element) => {
        // Measures the text itself rather than the element around it. The address is a button and
        // the placeholder is not, so padding could set their boxes apart even with the texts
        // level.
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().top;
      });
    const addressTop = await textTop(screen.getByRole('button', { name: restaurant.address }));
    expect(Math.abs((await textTop(screen.getByText('Sin teléfono'))) - addressTop)).toBeLessThan(1);

    const entries = Object.values(restaurant.tapas).filter(shown);
    const labels: Record<string, string> = {
      bocadia: 'Tapa Bocadia',
      thematic: 'Tapa temática',
      cocktail: 'Cóctel',
    };
    const entryButtons = screen.getByRole('list').getByRole('button');
    // Checked before the loop, which pairs buttons with entries by position: an extra button on
    // the screen would otherwise go unnoticed. The pairing also requires the screen to keep the
    // key order of `tapas`.
    await expect(entryButtons).toHaveCount(entries.length);
    for (const [i, tapa] of entries.entries()) {
      const entry = entryButtons.nth(i);
      await expect(entry).toContainText(labels[tapa.type]!);
      await expect(entry).toContainText(tapa.name!);
      const rates = tapa.rates ?? [];
      const value = shownAverage(rates);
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
      // The expected stars follow from the rounded average shown, not the exact one. For 3.8,
      // three are full, the remaining 0.8 reaches 0.4 and gives one half, and one is empty. For
      // 4.2, the remaining 0.2 gives no half, so four are full and one is empty. The three groups
      // add up to five.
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
    // The route is set on the context because the site opens in a new page, which a route on
    // `page` would not cover. Answering here keeps the journey off the real site.
    await context.route(
      (url) => url.hostname === new URL(expected).hostname,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>web</title>' }),
    );
    await guestWithFirstPage(page);
    const screen = await openListRestaurant(page, index);
    // Waiting starts before the click and is awaited after it; started later, it could miss a page
    // that opens at once.
    const popup = context.waitForEvent('page');
    await screen.getByRole('button', { name: restaurant.website! }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    // Browsers add a slash to an address that is only a host, so a final slash is dropped from
    // both sides before comparing.
    expect(opened.url().replace(/\/$/, '')).toBe(expected.replace(/\/$/, ''));
    // The opened page gets no handle on the app's window and no referrer.
    expect(await opened.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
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
    // Sends the click event straight to the tab, without the checks for visibility and overlap
    // that Playwright makes before an ordinary click.
    await tab.dispatchEvent('click');
    const catalanList = page.getByRole('region', { name: 'Restaurants' });
    await expect(catalanList.locator('article').first()).toBeVisible({ timeout: 20_000 });
    const card = await showListCard(page, index);
    await expect(card).toContainText('Sense telèfon');
    await expect(card).toContainText('Sense lloc web');
    // Playwright refuses to click a locator that matches several elements, so this line also
    // requires the card to have exactly one button.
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
  // The voting window is data: each journey stores the one it needs, the way organisers (and
  // `npm start -- --voting-open`) do, and the browser keeps its real clock.
  test.beforeEach(() => openVotingWindow());

  test("read without the votes: the figures are the summary's, and the dialog opens at the account's own rating", async ({
    page,
  }) => {
    const email = `light-${Date.now()}@bocadia.example`;
    const uid = await createAccount(email, 'Segura-2023!', { verified: true });
    // The first shown entry needs a vote from somebody else: that voter's id is what the answers
    // are searched for at the end.
    const { index, restaurant } = pick((r) => {
      const tapa = Object.values(r.tapas).find(shown);
      return !!tapa && (tapa.rates?.length ?? 0) > 0;
    });
    const tapa = Object.values(restaurant.tapas).find(shown)!;
    const real = (value: number) => ({ doubleValue: value });
    const element = (rate: StoredRate) => ({
      mapValue: { fields: { user_id: { stringValue: rate.user_id }, value: real(rate.value) } },
    });
    // Every entry gets the summary of its votes, so the whole list is read without them; the picked one
    // gets figures its votes could not give, and the account's own rating among its votes.
    for (const stored of Object.values(demo)) {
      const paths: string[] = [];
      const entries: Record<string, unknown> = {};
      for (const entry of Object.values(stored.tapas)) {
        if (!entry) continue;
        const picked = stored.id === restaurant.id && entry.type === tapa.type;
        const rates = [...(entry.rates ?? []), ...(picked ? [{ user_id: uid, value: 2.5 }] : [])];
        // The picked entry's summary deliberately disagrees with its votes: 150 / 40 is 3.75,
        // shown as 3.8 with "Votos 40". If the app worked from the votes themselves, both figures
        // would come out different. The other entries get the true count and sum.
        const count = picked ? 40 : rates.length;
        const sum = picked ? 150 : rates.reduce((total, rate) => total + rate.value, 0);
        paths.push(...['rate_count', 'rate_sum', 'rates'].map((key) => `tapas.${entry.type}.${key}`));
        entries[entry.type] = {
          mapValue: {
            fields: {
              rate_count: { integerValue: String(count) },
              rate_sum: real(sum),
              rates: { arrayValue: { values: rates.map(element) } },
            },
          },
        };
      }
      // With no entry there would be no update mask, and a Firestore PATCH without one replaces
      // the whole document, dropping the restaurant's other fields.
      if (paths.length === 0) continue;
      // Naming each path limits the write to the two summary fields and the votes, so the entry's
      // name and its other fields stay as seeded.
      const mask = paths.map((path) => `updateMask.fieldPaths=${encodeURIComponent(path)}`).join('&');
      const response = await fetch(`${documentsUrl()}/restaurants/${stored.id}?${mask}`, {
        method: 'PATCH',
        headers: { ...owner, 'content-type': 'application/json' },
        body: JSON.stringify({ fields: { tapas: { mapValue: { fields: entries } } } }),
      });
      expect(response.ok).toBe(true);
    }
    const someoneElse = tapa.rates![0]!.user_id;
    const listAnswers: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes(':runQuery')) void response.text().then((text) => listAnswers.push(text));
    });
    await logIn(page, email, 'Segura-2023!');
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    const screen = await openListRestaurant(page, index);
    const entry = entryCard(screen, tapa.name!);
    await expect(entry).toContainText('Votos 40');
    await expect(entry.getByRole('img', { name: 'Puntuación: 3.8 de 5 estrellas' })).toBeVisible();
    await entry.click();
    const slider = starsOf(ratingDialog(page));
    await expect(slider).toHaveAttribute('aria-valuenow', '2.5');
    // Nothing the list read carried another account's vote.
    expect(listAnswers.length).toBeGreaterThan(0);
    // The count above rules out passing because nothing was captured. Filtering, rather than
    // testing for a match, prints the offending answer on failure.
    expect(listAnswers.filter((text) => text.includes(someoneElse))).toEqual([]);
  });

  test('an anonymous user is sent to registration instead of the dialog', async ({ page }) => {
    await guestWithFirstPage(page);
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
    // Created without the `verified` option, which the other accounts here are given; that is what
    // leads to the verification notice instead of the dialog.
    await createAccount(email, 'Segura-2023!');
    await logIn(page, email, 'Segura-2023!');
    await page.getByRole('button', { name: 'Omitir' }).click();
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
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
    // The heading checked below speaks of a "tapa", so cocktails are left out. Existing votes make
    // sure the new one is averaged with others instead of standing alone.
    const { index, restaurant } = pick((r) => {
      const tapa = Object.values(r.tapas).find(shown);
      return !!tapa && tapa.type !== 'cocktail' && (tapa.rates?.length ?? 0) > 0;
    });
    const tapa = Object.values(restaurant.tapas).find(shown)!;
    const before = tapa.rates ?? [];
    await logIn(page, email, 'Segura-2023!');
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    let screen = await openListRestaurant(page, index);

    await entryCard(screen, tapa.name!).click();
    const dialog = ratingDialog(page);
    await expect(dialog.getByRole('heading')).toHaveText('Es el momento de valorar esta tapa');
    await expect(dialog).toContainText(
      'Haz una puntuación de tu experiencia, recuerda que puedes modificarla.',
    );
    const slider = starsOf(dialog);
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    await expectNoAxeViolations(page);
    // Touch on the stars: 70 % across is 3.5.
    const box = (await slider.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.7, box.y + box.height / 2);
    await expect(slider).toHaveAttribute('aria-valuenow', '3.5');
    await sendButton(dialog).click();
    await expect(dialog).toHaveCount(0);

    const once = [...before, { user_id: uid, value: 3.5 }];
    const entry = entryCard(screen, tapa.name!);
    await expect(entry).toContainText(`Votos ${once.length}`);
    await expect(
      entry.getByRole('img', { name: `Puntuación: ${shownAverage(once)} de 5 estrellas` }),
    ).toBeVisible();

    // Leaving by the bar's back button hands the re-rated restaurant to the list.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(restaurantsList(page)).toBeVisible();
    screen = await openListRestaurant(page, index);
    // `entry` was built from the screen opened the first time. Locators are looked up again at
    // each use, so it finds the entry on the newly opened screen, as `dialog` and `slider` do when
    // the dialog opens again.
    await expect(entry).toContainText(`Votos ${once.length}`);

    // Again, with the keyboard: the dialog opens at the user's 3.5.
    await entry.click();
    await expect(slider).toHaveAttribute('aria-valuenow', '3.5');
    await chooseStars(page, dialog, 'ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '4');
    await sendButton(dialog).click();
    await expect(dialog).toHaveCount(0);
    // Built from `before`, not from `once`, because the second rating takes the place of the
    // first. With 7 earlier votes the count is 8 after either rating, and only the average moves.
    const twice = [...before, { user_id: uid, value: 4 }];
    await expect(entry).toContainText(`Votos ${twice.length}`);
    await expect(
      entry.getByRole('img', { name: `Puntuación: ${shownAverage(twice)} de 5 estrellas` }),
    ).toBeVisible();

    const stored = await readStoredRates(restaurant.id);
    expect(stored[tapa.type]!.filter((rate) => rate.user_id === uid)).toEqual([{ user_id: uid, value: 4 }]);
    // One more than before the two ratings: the second added no element, and no other account's
    // vote was lost.
    expect(stored[tapa.type]).toHaveLength(before.length + 1);

    // Back to the list by an edge swipe, then by the browser's back: the card is updated in place
    // (same order, same scroll position), so opening it again shows the new figures.
    const scrolled = await listElement(page).evaluate((element) => element.scrollTop);
    await swipeBackFromLeftEdge(page);
    await expect(restaurantsList(page)).toBeVisible();
    expect(await restaurantsList(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
    screen = await openListRestaurant(page, index);
    await expect(entryCard(screen, tapa.name!)).toContainText(`Votos ${twice.length}`);
    await expect(
      entryCard(screen, tapa.name!).getByRole('img', {
        name: `Puntuación: ${shownAverage(twice)} de 5 estrellas`,
      }),
    ).toBeVisible();
    await page.goBack();
    await expect(restaurantsList(page)).toBeVisible();
    await expect(listCardAt(page, index)).toContainText(restaurant.name);
  });

  test('any other failure keeps the dialog open with its message, and a second press can succeed', async ({
    page,
    context,
  }) => {
    const email = `offline-${Date.now()}@bocadia.example`;
    const uid = await createAccount(email, 'Segura-2023!', { verified: true });
    await logIn(page, email, 'Segura-2023!');
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    const { restaurant, tapa } = await openFirstEntry(page);
    const dialog = ratingDialog(page);
    await chooseStars(page, dialog);
    // The stored window has been read (online) once the dialog offers the vote.
    await expect(sendButton(dialog)).toBeVisible();

    await context.setOffline(true);
    await sendButton(dialog).click();
    await expect(page.getByText('No hay acceso a internet')).toBeVisible();
    await expect(sendButton(dialog)).toBeVisible();
    // The failed press leaves the five chosen stars in place, so the second press sends the same
    // value without choosing again.
    await expect(starsOf(dialog)).toHaveAttribute('aria-valuenow', '5');

    await context.setOffline(false);
    await sendButton(dialog).click();
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 20_000 });
    const stored = await readStoredRates(restaurant.id);
    // Exactly one element for this account: the attempt made offline must not turn up later as a
    // second vote.
    expect(stored[tapa.type]!.filter((rate) => rate.user_id === uid)).toEqual([{ user_id: uid, value: 5 }]);
  });

  test('while the rating is being sent, its loading indicator stands out from the white dialog', async ({
    page,
    context,
  }) => {
    const email = `indicator-${Date.now()}@bocadia.example`;
    await createAccount(email, 'Segura-2023!', { verified: true });
    await logIn(page, email, 'Segura-2023!');
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    await openFirstEntry(page);
    const dialog = ratingDialog(page);
    await chooseStars(page, dialog);

    // The store's write stream answers only when the test lets it.
    let release = () => {};
    // A promise runs its executor at once, so `release` already resolves `held` before the route
    // below is set. Requests that match the route all wait on this one promise.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(/Firestore\/Write\//, async (route) => {
      await held;
      // Continuing fails if the request was cancelled while it waited or the page has closed. That
      // says nothing about the indicator, so the error is dropped.
      await route.continue().catch(() => {});
    });
    await sendButton(dialog).click();
    const indicator = page.getByRole('progressbar');
    await expect(indicator).toBeVisible();
    const colour = await indicator.evaluate((el) => getComputedStyle(el).color);
    // Components that cannot be read count as 255. A colour with none readable is thus taken for
    // white, whose contrast with white is 1, and the check fails instead of passing by accident.
    const [r = 255, g = 255, b = 255] = cssColourParts(colour);
    // Against white, at least 3:1 for a graphic.
    expect(contrastRatio(luminance([r, g, b]), 1)).toBeGreaterThanOrEqual(3);
    release();
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 20_000 });
  });

  test('registered, the e-mailed link followed, "Email verificado": the very next rating counts', async ({
    page,
  }) => {
    const email = `fresh-${Date.now()}@bocadia.example`;
    await page.goto('/');
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
    await fillRegistration(page, email, 'Segura-2023!');
    await page.getByRole('checkbox', { name: 'Aceptar terminos y condiciones' }).click();
    await page.getByRole('button', { name: 'Registrarse', exact: true }).click();
    await expect(page.getByText('Hemos enviado un enlace a tu correo electrónico')).toBeVisible({
      timeout: 20_000,
    });
    // The user follows the link in the e-mail and comes back to the app, which reloads the user and
    // takes a fresh token with it, so the document store takes the rating at once.
    await verifyEmail(email);
    // The page never left the foreground in this journey, so the event that signals a return to
    // the app is sent by hand. It must come after the verification, or the reloaded user would
    // still be unverified.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByText('Email verificado')).toBeVisible({ timeout: 20_000 });
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    const { restaurant, tapa, screen } = await openFirstEntry(
      page,
      (r) => (Object.values(r.tapas).find(shown)?.rates?.length ?? 0) > 0,
    );
    const dialog = ratingDialog(page);
    await chooseStars(page, dialog);
    await sendButton(dialog).click();
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 20_000 });
    await expect(entryCard(screen, tapa.name!)).toContainText(`Votos ${(tapa.rates?.length ?? 0) + 1}`);
    await expect(page.getByText('Solicitud denegada')).toHaveCount(0);
    // The account was registered through the form, so the test never learns its id. The new vote
    // is found as the one whose voter was not among the earlier ones, and its value must be 5.
    const earlier = new Set((tapa.rates ?? []).map((rate) => rate.user_id));
    const stored = await readStoredRates(restaurant.id);
    expect(stored[tapa.type]!.filter((rate) => !earlier.has(rate.user_id))).toEqual([
      { user_id: expect.any(String), value: 5 },
    ]);
  });

  test('a phone whose clock is set back into a past window gets "Solicitud denegada" from the store', async ({
    page,
  }) => {
    // The stored window is the 2023 one; the phone's clock says 24 November 2023, so the dialog offers
    // the vote, but the store goes by its own time and refuses it.
    await setVotingWindow(new Date('2023-11-21T23:00:00Z'), new Date('2023-11-26T23:00:00Z'));
    const email = `clock-${Date.now()}@bocadia.example`;
    const uid = await createAccount(email, 'Segura-2023!', { verified: true });
    // The fake clock goes in before the page loads (as a start-up script), which the page's security
    // policy allows; put into a running page later, it does not always take.
    await page.clock.install();
    await logIn(page, email, 'Segura-2023!');
    await showListTab(page);
    await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
    // Login and list run on the present time, and the clock goes back just before the dialog
    // opens. Noon at +01:00 is 11:00 UTC on the 24th, inside the stored window from 23:00 UTC on
    // the 21st to 23:00 UTC on the 26th.
    await page.clock.setFixedTime(new Date('2023-11-24T12:00:00+01:00'));
    const { restaurant, tapa, screen } = await openFirstEntry(
      page,
      (r) => (Object.values(r.tapas).find(shown)?.rates?.length ?? 0) > 0,
    );
    const dialog = ratingDialog(page);
    await chooseStars(page, dialog);
    await sendButton(dialog).click();
    await expect(page.getByText('Solicitud denegada')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Aun no puedes votar')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The count must stay at the seeded number, so a vote the store refused is not left showing on
    // the screen.
    await expect(entryCard(screen, tapa.name!)).toContainText(`Votos ${tapa.rates?.length ?? 0}`);
    const stored = await readStoredRates(restaurant.id);
    expect(stored[tapa.type]!.some((rate) => rate.user_id === uid)).toBe(false);
  });

  test.describe('outside the voting window', () => {
    const day = 24 * 3600_000;
    // Before: a later edition's window, seen from a week earlier (its notice names its own days).
    const week = new Date('2027-11-10T12:00:00+01:00').getTime();
    // `start` and `end` are milliseconds from the moment the test counts as now. In the first case
    // the window opens 6.5 days after noon on 10 November and ends at midnight as the 22nd begins,
    // which is why the notice names the 21st as the last day. In the second it ended one day ago,
    // and an undefined `now` means the real clock.
    for (const [when, title, notice, start, end, now] of [
      [
        'before it opens',
        'Aún no es hora de votar',
        'Las votaciones serán entre el 17 y 21 de Noviembre',
        new Date('2027-11-17T00:00:00+01:00').getTime() - week,
        new Date('2027-11-22T00:00:00+01:00').getTime() - week,
        week,
      ],
      [
        'once it has closed',
        'Tiempo de votación vencido',
        'Para ver las mejores tapas y cocteles revisa el ranking y la lista de ganadores',
        -6 * day,
        -day,
        undefined,
      ],
    ] as const) {
      test(`${when}: "${title}" and no button`, async ({ page }) => {
        const base = now ?? Date.now();
        // Replaces the open window stored by the group's hook. Adding the base turns the offsets
        // back into dates: fixed ones in the first case, relative to today in the second.
        await setVotingWindow(new Date(base + start), new Date(base + end));
        const email = `window-${Date.now()}@bocadia.example`;
        await createAccount(email, 'Segura-2023!', { verified: true });
        await logIn(page, email, 'Segura-2023!');
        await showListTab(page);
        await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
        // Set after login and before the dialog opens, so only what follows sees the fixed date.
        // The closed case needs no fake clock, as its window already lies in the past.
        if (now !== undefined) await page.clock.setFixedTime(new Date(now));
        await openFirstEntry(page);
        const dialog = ratingDialog(page);
        await expect(dialog.getByRole('heading')).toHaveText(title);
        await expect(dialog).toContainText(notice);
        await expect(sendButton(dialog)).toHaveCount(0);
        // The stars still move, to no effect.
        await chooseStars(page, dialog);
        await expect(starsOf(dialog)).toHaveAttribute('aria-valuenow', '5');
      });
    }
  });
});
