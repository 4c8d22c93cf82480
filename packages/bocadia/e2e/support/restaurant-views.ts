import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { scrollUntilDrawn } from './scrolling';

// Where home shows a restaurant besides the list (`lists.ts`): the grid's tiles, the map's pins, the
// rankings' rows. Only the rows on screen are in the page, so finding one may mean scrolling to it.

type Named = Readonly<{ id: string; name: string }>;

/** The top route's restaurant screen for `restaurant` (the routes below are out of the accessibility tree). */
export const restaurantScreen = (page: Page, restaurant: Pick<Named, 'name'>) =>
  page.getByRole('main').filter({ has: page.getByRole('heading', { name: restaurant.name }) });

/** The nearby tab's photo grid, its drawn tiles and its scrolling box. */
export const photoGrid = (page: Page) => page.getByRole('list', { name: 'Fotos de los restaurantes' });
export const gridTiles = (page: Page) => page.getByTestId('grid-tile');
export const gridScroller = (page: Page) => photoGrid(page).locator('xpath=..');

/** How many restaurants the grid holds, as its items tell screen readers. */
export const gridSize = (page: Page) =>
  gridTiles(page)
    .first()
    .locator('xpath=..')
    .getAttribute('aria-setsize')
    .then(Number)
    .catch(() => 0);

/** The nearby tab's photo tile of a restaurant, scrolled into the page. */
export async function gridTileOf(page: Page, restaurant: Named): Promise<Locator> {
  const tile = photoGrid(page)
    .getByRole('button', { name: restaurant.name, exact: true })
    .and(page.locator(`[data-restaurant-id="${restaurant.id}"]`));
  await expect(gridTiles(page).first()).toBeVisible({ timeout: 20_000 });
  return scrollUntilDrawn(page, gridScroller(page), tile);
}

/**
 * Scrolls the photo grid from its top to its end, half a panel a frame, and returns every restaurant
 * whose tile was in the page on the way (in order) and the most tiles in the page at once.
 */
export async function scrollThroughGrid(page: Page): Promise<{ ids: string[]; most: number }> {
  return gridScroller(page).evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const ids = new Set<string>();
    let most = 0;
    element.scrollTop = 0;
    for (let step = 0; step < 500; step++) {
      await frame();
      await frame();
      const shown = element.querySelectorAll<HTMLElement>('[data-testid="grid-tile"]');
      most = Math.max(most, shown.length);
      for (const tile of shown) ids.add(tile.dataset.restaurantId ?? '');
      if (Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight) break;
      element.scrollTop += element.clientHeight / 2;
    }
    return { ids: [...ids], most };
  });
}

/** No map tiles reach the page: the map must work without them, as offline. */
export async function withoutMapTiles(context: BrowserContext): Promise<void> {
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
}

export const nearbyMap = (page: Page) =>
  page.getByRole('region', { name: 'Mapa de restaurantes cerca de ti' });
export const pinOf = (page: Page, id: string) => nearbyMap(page).locator(`[data-marker-id="${id}-marker"]`);
export const groupOf = (page: Page, id: string) =>
  nearbyMap(page).locator(`[data-cluster-of~="${id}-marker"]`);
export const userMarker = (page: Page) => page.locator('[data-marker-id="current-location-marker"]');
/** The single restaurant pins shown (not the groups, not the user's marker). */
export const restaurantPins = (page: Page) =>
  nearbyMap(page).locator(
    '.leaflet-marker-icon[data-marker-id]:not([data-marker-id="current-location-marker"])',
  );
/** Pins placed on the map: the single pins shown plus every pin that a group of overlapping pins holds. */
export const placedPins = (page: Page) =>
  nearbyMap(page).evaluate((map) => {
    let count = map.querySelectorAll(
      '.leaflet-marker-icon[data-marker-id]:not([data-marker-id="current-location-marker"])',
    ).length;
    for (const group of map.querySelectorAll<HTMLElement>('[data-cluster-of]')) {
      count += (group.dataset.clusterOf ?? '').split(' ').filter(Boolean).length;
    }
    return count;
  });

/** Taps the group that holds a restaurant's pin (each tap zooms in) until the pin stands alone. */
export async function revealPin(page: Page, id: string): Promise<Locator> {
  const pin = pinOf(page, id);
  const groups = groupOf(page, id);
  // The groups holding it: during a zoom the old one fades out while the new, smaller one appears.
  const sizes = () =>
    groups.evaluateAll((elements) => elements.map((e) => (e.dataset.clusterOf ?? '').split(' ').length));
  const settled = async () => (await pin.count()) + (await groups.count()) === 1;
  await expect.poll(settled, { timeout: 30_000 }).toBe(true);
  for (let taps = 0; taps < 10 && (await pin.count()) === 0; taps++) {
    const before = Math.min(...(await sizes()));
    await groups.first().dispatchEvent('click');
    await expect
      .poll(
        async () => (await settled()) && ((await pin.count()) > 0 || Math.min(...(await sizes())) < before),
      )
      .toBe(true);
  }
  await expect(pin).toHaveCount(1);
  return pin;
}

/** Opens a restaurant's sheet from its pin. */
export async function tapPin(page: Page, id: string): Promise<void> {
  // Pins around the centre overlap; an event on the pin itself cannot land on a neighbour.
  await (await revealPin(page, id)).dispatchEvent('click');
}

/** The winners tab's two pages: the tapas' results and rankings, and the cocktails' (in either language). */
export const tapasPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Tapas' });
export const cocktailPanel = (page: Page) => page.getByRole('tabpanel', { name: /^C[óò]ctel$/ });

/** A category's ranking on the winners tab, on its own page. */
export const ranking = (page: Page, category: 'bocadia' | 'thematic' | 'cocktail') =>
  (category === 'cocktail' ? cocktailPanel(page) : tapasPanel(page)).getByTestId(`ranking-${category}`);

/** Taps the winners tab (its name in the language shown). */
export async function showWinnersTab(page: Page, name = 'Ganadores'): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** The averages a ranking's cards read out, top to bottom (0 for an unrated entry). */
export async function rankingAverages(list: Locator): Promise<number[]> {
  const labels = await list
    .getByRole('img', { name: /^Puntuación: / })
    .evaluateAll((images) =>
      images.map((image) => image.getAttribute('aria-label') ?? image.textContent ?? ''),
    );
  return labels.map((label) => Number(/([\d.]+) de 5/.exec(label)?.[1] ?? Number.NaN));
}
