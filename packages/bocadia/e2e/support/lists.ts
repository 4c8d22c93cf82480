import { expect, type Locator, type Page } from '@playwright/test';
import { holdDocumentStore } from './held-store';
import { continueAsGuest, showListTab } from './journeys';
import { topScreen } from './screens';
import { nextFrame, scrollUntilDrawn } from './scrolling';

// The restaurants tab: its cards, their count, search and filters. Only the rows on screen are in the
// page (a virtual list), so a card may have to be scrolled to before it can be found.

type Named = Readonly<{ id: string; name: string }>;

export const restaurantsList = (page: Page) => page.getByRole('region', { name: 'Restaurantes' });
/** The list even while a screen covers it (covered routes are hidden from the accessibility tree). */
export const listElement = (page: Page) => page.locator('section[aria-label="Restaurantes"]');
/** The list in either language, by its element. */
export const anyLanguageList = (page: Page) =>
  page.locator('section[aria-label="Restaurantes"], section[aria-label="Restaurants"]');

/** The restaurants' cards drawn now. */
export const listCards = (page: Page) => restaurantsList(page).locator('article');
export const listPlaceholders = (page: Page) => restaurantsList(page).getByTestId('place-shimmer-card');

/** How many cards the list holds: only those on screen are drawn, and each says the total. */
export const listCardCount = (page: Page) =>
  anyLanguageList(page).evaluate((element) =>
    Number(element.querySelector('article')?.getAttribute('aria-setsize') ?? 0),
  );

/** The card of the restaurant at `index` (from 0), once it is drawn. */
export const listCardAt = (page: Page, index: number) =>
  anyLanguageList(page).locator(`article[aria-posinset="${index + 1}"]`);

export const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Buscar restaurantes' });
export const filterChips = (page: Page) => page.getByRole('group', { name: 'Filtros' });
export const filterChip = (page: Page, name: string) =>
  filterChips(page).getByRole('button', { name, exact: true });

/** Taps the list tab and waits for at least its first page (the nearby tab may have chained more in). */
export async function tapListTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Restaurantes', exact: true }).click();
  // Only the cards on screen are drawn; each says how many the list holds.
  await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => Number(await listCards(page).first().getAttribute('aria-setsize')), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(25);
}

/** Enters as a guest and shows the list tab with its first card drawn. */
export async function guestOnList(page: Page): Promise<void> {
  await continueAsGuest(page);
  await showListTab(page);
  await expect(listCards(page).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Enters as a guest with exactly the first page in the list: the store is held until the nearby tab,
 * shown first, has left (it chains pages while it is in the page).
 */
export async function guestWithFirstPage(page: Page): Promise<void> {
  const store = await holdDocumentStore(page.context());
  await continueAsGuest(page);
  await showListTab(page);
  await expect(listPlaceholders(page)).toHaveCount(5, { timeout: 20_000 });
  // It leaves once the list is drawn and the device idle, before the first page comes.
  await expect(page.getByTestId('nearby-restaurants-view')).toHaveCount(0, { timeout: 20_000 });
  store.release();
  await expect.poll(() => listCardCount(page), { timeout: 20_000 }).toBe(25);
}

/**
 * Scrolls the list by half a screen at a time from the top, never to its very end (which would load
 * a page), until `enough` says so or the end is near.
 */
export async function scrollListThrough(page: Page, enough: () => Promise<boolean> | boolean): Promise<void> {
  await anyLanguageList(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  for (let step = 0; step < 200 && !(await enough()); step++) {
    const moved = await anyLanguageList(page).evaluate((element) => {
      const before = element.scrollTop;
      const furthest = element.scrollHeight - element.clientHeight - 2;
      element.scrollTop = Math.min(furthest, before + element.clientHeight / 2);
      return element.scrollTop > before;
    });
    // Rows measured as they are drawn can change the height: give the list a frame to settle.
    await nextFrame(page);
    if (!moved) break;
  }
}

/** The first `count` rows of the list in order: "card", or the banner's id. */
export async function listRowOrder(page: Page, count: number): Promise<string[]> {
  const seen = new Map<number, string>();
  await scrollListThrough(page, async () => {
    const drawn = await restaurantsList(page)
      .locator('[data-index]')
      .evaluateAll((elements) =>
        elements.map((element) => [
          Number(element.getAttribute('data-index')),
          element.tagName === 'ARTICLE'
            ? 'card'
            : (element.querySelector('[data-banner-id]')?.getAttribute('data-banner-id') ?? 'placeholder'),
        ]),
      );
    for (const [index, kind] of drawn) seen.set(index as number, kind as string);
    return Array.from({ length: count }, (_, i) => i).every((i) => seen.has(i));
  });
  return Array.from({ length: count }, (_, i) => seen.get(i) ?? '?');
}

/** Loads pages until the list holds card `index`, then scrolls until it is drawn on screen. */
export async function showListCard(page: Page, index: number): Promise<Locator> {
  for (let count = await listCardCount(page); count <= index; count = await listCardCount(page)) {
    await anyLanguageList(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(() => listCardCount(page), { timeout: 20_000 }).not.toBe(count);
  }
  // Rows above the card are measured as they are drawn, which can move it out of the drawn range
  // after the scroll: find it again until it stays on screen.
  await expect
    .poll(
      async () => {
        if ((await listCardAt(page, index).count()) === 0)
          await scrollListThrough(page, async () => (await listCardAt(page, index).count()) > 0);
        // In one step, so the card cannot be taken out of the page between finding and scrolling to it.
        return anyLanguageList(page).evaluate((list, position) => {
          const card = list.querySelector(`article[aria-posinset="${position}"]`);
          if (!card) return false;
          card.scrollIntoView({ block: 'center' });
          const shown = card.getBoundingClientRect();
          const view = list.getBoundingClientRect();
          return shown.top >= view.top && shown.bottom <= view.bottom;
        }, index + 1);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect(listCardAt(page, index)).toBeInViewport();
  return listCardAt(page, index);
}

/** The card of a restaurant among those already read, scrolled into the page. */
export async function listCardOf(page: Page, restaurant: Named): Promise<Locator> {
  const list = restaurantsList(page);
  await expect(list.locator('article').first()).toBeVisible({ timeout: 20_000 });
  return scrollUntilDrawn(page, list, list.locator('article').filter({ hasText: restaurant.name }));
}

/** Opens the restaurant at `index` (from 0) from its card. */
export async function openListRestaurant(page: Page, index: number): Promise<Locator> {
  await (await showListCard(page, index)).getByRole('button').click();
  const screen = topScreen(page);
  await expect(screen).toBeVisible();
  return screen;
}

/** Searches for a restaurant by name and opens its screen. */
export async function openByName(page: Page, name: string): Promise<Locator> {
  await searchField(page).fill(name);
  await expect(listCards(page)).toHaveCount(1);
  await listCards(page).first().getByRole('button').click();
  const screen = topScreen(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(name);
  return screen;
}
