/*
 * Drives the home screen's four tabs as a guest: which one is selected, how it is coloured, and
 * what happens to a page when its tab is left. Two behaviours are set against each other: the
 * restaurants list is taken out of the document and starts again from its top, while the winners
 * page is only hidden and keeps its scroll position. The demo data is seeded ahead of the tests,
 * which only read it, and accounts are cleared before each one.
 */
import { expect, type Locator, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { demo, shown } from './support/demo-data';
import { clearAccounts, seedDemoData } from './support/emulators';
import { swipeAcrossAndBack } from './support/gestures';
import { enterAsGuest } from './support/journeys';
import { listCards, restaurantsList, tapListTab } from './support/lists';
import { homeTab } from './support/screens';

/** The entries the cocktail ranking lists once every restaurant is read: active ones with a name. */
const cocktailEntries = Object.values(demo)
  .flatMap((restaurant) => Object.values(restaurant.tapas))
  .filter((tapa) => tapa.type === 'cocktail' && shown(tapa)).length;

/**
 * In the order on screen: the first test takes index 0 as the tab open at the start.
 */
const tabs = ['Cerca de ti', 'Restaurantes', 'Ganadores', 'Cuenta'] as const;
const scrollTop = (locator: Locator) => locator.evaluate((element) => element.scrollTop);

test.beforeAll(async () => {
  await seedDemoData();
});

test.beforeEach(async () => {
  await clearAccounts();
});

test.describe('home screen', () => {
  test('opens on the nearby tab; the current icon is white, the others faded', async ({ page }) => {
    // Listening starts before the app is opened, so errors during its load count too.
    const errors = collectConsoleErrors(page);
    await enterAsGuest(page);
    // Counted before the winners page is opened, because that page brings tabs of its own, such as
    // "Cóctel".
    await expect(page.getByRole('tab')).toHaveCount(4);
    for (const [index, name] of tabs.entries()) {
      await expect(homeTab(page, name)).toHaveAttribute('aria-selected', String(index === 0));
      await expect(homeTab(page, name)).toHaveCSS(
        'color',
        index === 0 ? 'rgb(255, 255, 255)' : 'rgba(255, 255, 255, 0.6)',
      );
    }
    await expectNoAxeViolations(page);
    await homeTab(page, 'Ganadores').click();
    await expect(homeTab(page, 'Ganadores')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(homeTab(page, 'Cerca de ti')).toHaveCSS('color', 'rgba(255, 255, 255, 0.6)');
    expect(errors).toEqual([]);
  });

  test('tapping the tab already shown changes nothing', async ({ page }) => {
    await enterAsGuest(page);
    await tapListTab(page);
    await restaurantsList(page).evaluate((element) => element.scrollTo(0, 900));
    await expect.poll(() => scrollTop(restaurantsList(page))).toBeGreaterThan(800); // scroll anchoring may move it once pictures or a page arrive
    // A mark on the element itself: if the list were rebuilt, the new element would not carry it
    // and the check below would fail.
    await restaurantsList(page).evaluate((element) => element.setAttribute('data-seen', 'before-tap'));
    // Only the cards on screen are drawn; each says how many the list holds.
    const held = () => listCards(page).first().getAttribute('aria-setsize').then(Number);
    const count = await held();
    await homeTab(page, 'Restaurantes').click();
    await expect(homeTab(page, 'Restaurantes')).toHaveAttribute('aria-selected', 'true');
    // The same page, not a rebuilt one, still scrolled (images arriving above may nudge it a little).
    await expect(restaurantsList(page)).toHaveAttribute('data-seen', 'before-tap');
    expect(await scrollTop(restaurantsList(page))).toBeGreaterThan(800);
    // At least as many, not equal: a further page of restaurants may arrive between the two
    // readings.
    expect(await held()).toBeGreaterThanOrEqual(count);
  });

  test('swiping sideways on a tab page does not change the tab', async ({ page }) => {
    await enterAsGuest(page);
    // Starts with a tab other than the one open at first and ends on that one, so each click is a
    // real change of tab.
    for (const name of ['Restaurantes', 'Cuenta', 'Cerca de ti'] as const) {
      await homeTab(page, name).click();
      const panel = page.getByRole('tabpanel', { name });
      await expect(panel).toBeVisible();
      await swipeAcrossAndBack(page, panel);
      await expect(homeTab(page, name)).toHaveAttribute('aria-selected', 'true');
      for (const other of tabs.filter((t) => t !== name)) {
        await expect(homeTab(page, other)).toHaveAttribute('aria-selected', 'false');
      }
    }
  });

  test('the list shows from its top again after another tab, with the restaurants already loaded', async ({
    page,
  }) => {
    await enterAsGuest(page);
    await tapListTab(page);
    await restaurantsList(page).evaluate((element) => element.scrollTo(0, 1500));
    await expect.poll(() => scrollTop(restaurantsList(page))).toBeGreaterThan(0);
    await homeTab(page, 'Cuenta').click();
    // Gone from the document, not just hidden, so the next visit builds a new list whose scroll
    // position is 0.
    await expect(restaurantsList(page)).toHaveCount(0);
    await homeTab(page, 'Restaurantes').click();
    expect(await scrollTop(restaurantsList(page))).toBe(0);
    // From the shared list: cards at once, no placeholders.
    await expect(listCards(page).first()).toBeVisible();
    await expect(restaurantsList(page).getByTestId('place-shimmer-card')).toHaveCount(0);
  });

  test('the winners tab keeps its page and scroll position while other tabs are shown', async ({ page }) => {
    await enterAsGuest(page);
    await homeTab(page, 'Ganadores').click();
    await page.getByRole('tab', { name: 'Cóctel' }).click();
    const cocktails = page.getByRole('tabpanel', { name: 'Cóctel' });
    // The position is kept on a page that has settled: with the switch to the cocktails over, the results
    // drawn and every restaurant ranked. Scrolled before, it moves with what still arrives above it (the
    // browser keeps the same cards in view), tab switch or not.
    await expect(cocktails.getByTestId('ranking-cocktail').getByRole('listitem')).toHaveCount(
      cocktailEntries,
      { timeout: 30_000 },
    );
    await expect(cocktails.getByText('Cargando ganadores...')).toHaveCount(0, { timeout: 20_000 });
    // Hidden elements are included in the search, so a panel already marked hidden for assistive
    // technology but still drawn is found, and the check waits until it is really out of sight.
    await expect(page.getByRole('tabpanel', { name: 'Tapas', includeHidden: true })).toBeHidden();
    const scrolled = await page.getByTestId('award-winning-tapas-view').evaluate((view) => {
      // The scrolling element is found by its computed style: the first div in document order with
      // vertical overflow "auto". The second reading below has to search in the same way to
      // measure the same element.
      const element = [...view.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto');
      if (!element) return -1;
      element.scrollTop = 600;
      // Read back rather than assumed, as the browser limits the value to what can be scrolled:
      // with only 450 pixels to scroll, 600 becomes 450.
      return element.scrollTop;
    });
    // Rules out both -1, when no scrolling element was found, and 0, which a page that lost its
    // position would match as well.
    expect(scrolled).toBeGreaterThan(0);
    await homeTab(page, 'Restaurantes').click();
    // Hidden but still in the document, unlike the restaurants list, which is how the position can
    // survive.
    await expect(page.getByTestId('award-winning-tapas-view')).toBeHidden();
    await homeTab(page, 'Ganadores').click();
    await expect(page.getByRole('tab', { name: 'Cóctel' })).toHaveAttribute('aria-selected', 'true');
    const kept = await page.getByTestId('award-winning-tapas-view').evaluate((view) => {
      const element = [...view.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto');
      return element?.scrollTop ?? -1;
    });
    expect(kept).toBe(scrolled);
  });
});
