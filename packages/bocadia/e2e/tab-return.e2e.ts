import { expect, type Locator, type Page, test } from '@playwright/test';
import { demo } from './support/demo-data';
import { clearAccounts, seedDemoData } from './support/emulators';
import { continueAsGuest } from './support/journeys';
import { restaurantsList } from './support/lists';
import { photoGrid } from './support/restaurant-views';
import { homeTab } from './support/screens';

// A tab shown again is a new page: its virtual rows must follow its own scrolling box, whatever the
// page it replaced or the one still leaving beside it measured.

const restaurantCount = Object.keys(demo).length;

type Case = Readonly<{
  name: string;
  /** The tab whose page is looked at, and the one visited before coming back to it. */
  tab: string;
  away: string;
  /** Its scrolling box, and the drawn row (or tile) of the restaurant at a 1-based position. */
  scroller: (page: Page) => Locator;
  itemAt: (page: Page, position: number) => Locator;
  /** How many restaurants the page holds, as its items tell screen readers. */
  size: (page: Page) => Promise<number>;
}>;

const setSizeOf = (item: Locator) =>
  item
    .getAttribute('aria-setsize', { timeout: 1_000 })
    .then(Number)
    .catch(() => 0);

const cases: readonly Case[] = [
  {
    name: 'the nearby photo grid',
    tab: 'Cerca de ti',
    away: 'Restaurantes',
    scroller: (page) => photoGrid(page).locator('xpath=..'),
    itemAt: (page, position) =>
      photoGrid(page).locator(`[aria-posinset="${position}"]`).getByTestId('grid-tile'),
    size: (page) => setSizeOf(photoGrid(page).locator('[role="listitem"]').first()),
  },
  {
    name: 'the restaurants list',
    tab: 'Restaurantes',
    away: 'Cerca de ti',
    scroller: restaurantsList,
    itemAt: (page, position) => restaurantsList(page).locator(`article[aria-posinset="${position}"]`),
    size: (page) => setSizeOf(restaurantsList(page).locator('article').first()),
  },
];

test.beforeAll(async () => {
  await seedDemoData();
});

test.beforeEach(async () => {
  await clearAccounts();
});

for (const c of cases) {
  test(`${c.name}, shown again after another tab, draws its last restaurants at its end`, async ({
    page,
  }) => {
    await continueAsGuest(page);
    await expect(page.getByTestId('nearby-restaurants-view')).toBeVisible({ timeout: 20_000 });
    // The nearby tab chains every page in: the whole list is read before the tabs are switched.
    await homeTab(page, c.tab).click();
    await expect.poll(() => c.size(page), { timeout: 30_000 }).toBe(restaurantCount);
    await homeTab(page, c.away).click();
    await expect(homeTab(page, c.away)).toHaveAttribute('aria-selected', 'true');
    await homeTab(page, c.tab).click();
    await expect(c.itemAt(page, 1)).toBeVisible({ timeout: 20_000 });

    // To the end, a screen at a time as a finger would, letting each scroll be drawn.
    const scroller = c.scroller(page);
    await scroller.evaluate(async (element) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let step = 0; step < 200; step++) {
        if (Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight) return;
        element.scrollTop += element.clientHeight;
        await frame();
        await frame();
      }
    });
    await expect(c.itemAt(page, restaurantCount)).toBeVisible();
    await expect(c.itemAt(page, 1)).toHaveCount(0);
  });
}
