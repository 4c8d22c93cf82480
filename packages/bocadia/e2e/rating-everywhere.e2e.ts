import { expect, type Locator, type Page, test } from '@playwright/test';
import { demo, shown } from './support/demo-data';
import { clearAccounts, createAccount, openVotingWindow, seedDemoData } from './support/emulators';
import { logInToHome } from './support/journeys';
import { listCardOf } from './support/lists';
import { entryCard, expectFigures, rateFiveStars } from './support/rating';
import { gridTileOf, ranking, restaurantScreen, tapPin, withoutMapTiles } from './support/restaurant-views';
import { showTab, tapBack } from './support/screens';
import { writePassport } from './support/stored';

// One restaurant, opened from each place home offers; a rating made there must show in every other view
// at once, with no reload and no pull: each opener hands what the screen closed with to the shared list.

// A thematic entry nobody rated: one five-star vote makes it "Votos 1" at 5.0, first in its ranking. The
// first such restaurant by name, so that its card and its tile are in the first rows.
const restaurant = Object.values(demo)
  .sort((a, b) => a.name.localeCompare(b.name))
  .find((r) => {
    const tapa = r.tapas.thematic;
    return !!tapa && shown(tapa) && (tapa.rates?.length ?? 0) === 0;
  })!;
const tapa = restaurant.tapas.thematic!;
const tapaName = tapa.name!;

/** Each place: how to open the restaurant there, and how to leave it again for home. */
type Place = Readonly<{
  /** Opens the restaurant; returns where its entries are shown. */
  open: (page: Page) => Promise<Locator>;
  close: (page: Page) => Promise<void>;
}>;

const places = {
  'list card': {
    open: async (page) => {
      await showTab(page, 'Restaurantes');
      await (await listCardOf(page, restaurant)).getByRole('button').first().click();
      return restaurantScreen(page, restaurant);
    },
    close: tapBack,
  },
  'grid tile': {
    open: async (page) => {
      await showTab(page, 'Cerca de ti');
      await (await gridTileOf(page, restaurant)).click();
      return restaurantScreen(page, restaurant);
    },
    close: tapBack,
  },
  'map sheet': {
    open: async (page) => {
      await showTab(page, 'Cerca de ti');
      await tapPin(page, restaurant.id);
      return page.getByRole('dialog', { name: restaurant.name });
    },
    // The system back closes the sheet with its restaurant.
    close: async (page) => {
      await page.goBack();
      await expect(page.getByRole('dialog', { name: restaurant.name })).toHaveCount(0);
    },
  },
  'ranking row': {
    open: async (page) => {
      await showTab(page, 'Ganadores');
      const row = entryCard(ranking(page, 'thematic'), tapaName);
      await expect(row).toBeVisible({ timeout: 20_000 });
      await row.click();
      return restaurantScreen(page, restaurant);
    },
    close: tapBack,
  },
  passport: {
    open: async (page) => {
      await showTab(page, 'Cuenta');
      await page.getByRole('button', { name: /de \d+ visitados/ }).click({ timeout: 20_000 });
      await page
        .getByRole('region', { name: 'Por visitar' })
        .getByRole('button', { name: restaurant.name })
        .click();
      return restaurantScreen(page, restaurant);
    },
    // Back to the passport, then back home: the passport closes with its restaurants.
    close: async (page) => {
      await tapBack(page);
      await expect(page.getByRole('heading', { name: 'Mi pasaporte de la ruta' })).toBeVisible();
      await tapBack(page);
    },
  },
  'shared-link screen': {
    // A link opens the app on the restaurant, above home.
    open: async (page) => {
      await page.goto(`/?restaurant=${restaurant.id}`);
      return restaurantScreen(page, restaurant);
    },
    close: tapBack,
  },
} satisfies Record<string, Place>;

type PlaceName = keyof typeof places;
// The shared-link screen opens only as the app starts, so it is a place to rate from, not one to look at.
const views = (Object.keys(places) as PlaceName[]).filter((name) => name !== 'shared-link screen');

test.use({ geolocation: { latitude: 41.6185, longitude: 0.6212 }, permissions: ['geolocation'] });

test.beforeEach(async ({ context }) => {
  await seedDemoData();
  await clearAccounts();
  await openVotingWindow();
  await withoutMapTiles(context);
});

test.describe('a rating reaches every view without a reload', () => {
  for (const from of Object.keys(places) as PlaceName[]) {
    test(`rated from the ${from}`, async ({ page }) => {
      test.setTimeout(120_000);
      const email = `everywhere-${Date.now()}@bocadia.example`;
      const uid = await createAccount(email, 'Segura-2023!', { verified: true });
      await writePassport(uid, { want_to_go: [restaurant.id], visited: [] });
      await logInToHome(page, email, 'Segura-2023!');

      const where = await places[from].open(page);
      const entry = entryCard(where, tapaName);
      await expect(entry).not.toContainText('Votos');
      await rateFiveStars(page, entry);
      await expectFigures(entry, '5.0', 1);
      await places[from].close(page);

      for (const view of views.filter((name) => name !== from)) {
        await test.step(`the ${view} shows it`, async () => {
          if (view === 'ranking row') {
            // The row itself shows the figures; it is first now.
            await showTab(page, 'Ganadores');
            const first = ranking(page, 'thematic').getByRole('button').first();
            await expect(first).toContainText(tapaName, { timeout: 20_000 });
            await expectFigures(first, '5.0', 1);
            return;
          }
          await expectFigures(entryCard(await places[view].open(page), tapaName), '5.0', 1);
          await places[view].close(page);
        });
      }
    });
  }
});
