import { expect, type Locator, type Page } from '@playwright/test';

// Where home shows a restaurant: the list's cards, the grid's tiles, the map's pins, the rankings' rows.
// Only the rows on screen are in the page, so finding one may mean scrolling to it.

type Named = Readonly<{ id: string; name: string }>;

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** Scrolls `scroller` from its top, half a panel a frame, until `target` is in the page. */
async function scrollUntilDrawn(page: Page, scroller: Locator, target: Locator): Promise<Locator> {
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (let step = 0; step < 200 && (await target.count()) === 0; step++) {
    await scroller.evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
    });
    await nextFrame(page);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** The top route's restaurant screen for `restaurant` (the routes below are out of the accessibility tree). */
export const restaurantScreen = (page: Page, restaurant: Pick<Named, 'name'>) =>
  page.getByRole('main').filter({ has: page.getByRole('heading', { name: restaurant.name }) });

export const restaurantsList = (page: Page) => page.getByRole('region', { name: 'Restaurantes' });

/** The list tab's card of a restaurant, scrolled into the page. */
export async function listCardOf(page: Page, restaurant: Named): Promise<Locator> {
  const list = restaurantsList(page);
  await expect(list.locator('article').first()).toBeVisible({ timeout: 20_000 });
  return scrollUntilDrawn(page, list, list.locator('article').filter({ hasText: restaurant.name }));
}

const photos = (page: Page) => page.getByRole('list', { name: 'Fotos de los restaurantes' });

/** The nearby tab's photo tile of a restaurant, scrolled into the page. */
export async function gridTileOf(page: Page, restaurant: Named): Promise<Locator> {
  const tile = photos(page)
    .getByRole('button', { name: restaurant.name, exact: true })
    .and(page.locator(`[data-restaurant-id="${restaurant.id}"]`));
  await expect(page.getByTestId('grid-tile').first()).toBeVisible({ timeout: 20_000 });
  return scrollUntilDrawn(page, photos(page).locator('xpath=..'), tile);
}

export const nearbyMap = (page: Page) =>
  page.getByRole('region', { name: 'Mapa de restaurantes cerca de ti' });
export const pinOf = (page: Page, id: string) => nearbyMap(page).locator(`[data-marker-id="${id}-marker"]`);
export const groupOf = (page: Page, id: string) =>
  nearbyMap(page).locator(`[data-cluster-of~="${id}-marker"]`);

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

/** A category's ranking on the winners tab ('thematic' and 'classic' on "Tapas", 'cocktail' on "Cócteles"). */
export const ranking = (page: Page, category: 'thematic' | 'classic' | 'cocktail') =>
  page
    .getByRole('tabpanel', { name: category === 'cocktail' ? 'Cócteles' : 'Tapas' })
    .getByTestId(`ranking-${category}`);
