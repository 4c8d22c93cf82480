import { expect, type Page, type Request, test } from '@playwright/test';
import { demo, type StoredRestaurant, shown } from './support/demo-data';
import {
  clearAccounts,
  createAccount,
  documentsUrl,
  openVotingWindow,
  ownerHeaders,
  projectId,
  seedDemoData,
} from './support/emulators';
import { holdDocumentStore } from './support/held-store';
import { logIn, showListTab } from './support/journeys';
import { listCardOf, restaurantsList } from './support/lists';
import { entryCard } from './support/rating';
import { restaurantScreen } from './support/restaurant-views';

// A signed-in rater's list is read without anyone's votes; the account's own ratings come from a read of
// their own, which a busy store can be slow to answer. The list must not wait for it, nor claim an entry
// unrated that the account has rated, and must show the ratings once they come.

// In the list's order (the store's: by code point), so that both are among the first cards.
const byName = (Object.values(demo) as StoredRestaurant[]).sort((a, b) => (a.name < b.name ? -1 : 1));
const shownEntries = (restaurant: StoredRestaurant) =>
  Object.entries(restaurant.tapas).filter(([, tapa]) => tapa && shown(tapa));
// The first two restaurants of the list with entries: the account rated every entry of the first, and
// one of the second's (which has another, so the second stays unrated for "Sin valorar").
const [allRated, oneRated] = byName.filter((r) => shownEntries(r).length >= 2);
if (!allRated || !oneRated) throw new Error('the demo data needs two restaurants with two entries shown');
const [ratedType, ratedTapa] = shownEntries(oneRated)[0] ?? [];

/** The account's ratings as the store holds them: the element, and the entry's summary moved with it. */
async function storeRatings(
  uid: string,
  ratings: readonly [StoredRestaurant, string, number][],
): Promise<void> {
  const writes = ratings.map(([restaurant, type, value]) => ({
    transform: {
      document: `projects/${projectId}/databases/(default)/documents/restaurants/${restaurant.id}`,
      fieldTransforms: [
        {
          fieldPath: `tapas.${type}.rates`,
          appendMissingElements: {
            values: [
              { mapValue: { fields: { user_id: { stringValue: uid }, value: { doubleValue: value } } } },
            ],
          },
        },
        { fieldPath: `tapas.${type}.rate_count`, increment: { integerValue: '1' } },
        { fieldPath: `tapas.${type}.rate_sum`, increment: { doubleValue: value } },
      ],
    },
  }));
  const response = await fetch(`${documentsUrl().replace(/\/documents$/, '')}/documents:commit`, {
    method: 'POST',
    headers: { ...ownerHeaders, 'Content-Type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  if (!response.ok) throw new Error(`commit: ${response.status} ${await response.text()}`);
}

/** The reads of one account's own ratings: the only queries that look into the votes. */
const ownRatingsQuery = (request: Request) => request.postData()?.includes('ARRAY_CONTAINS_ANY') ?? false;

const unratedChip = (page: Page) =>
  page.getByRole('group', { name: 'Filtros' }).getByRole('button', { name: 'Sin valorar', exact: true });
const cardOf = (page: Page, restaurant: StoredRestaurant) =>
  restaurantsList(page).locator('article').filter({ hasText: restaurant.name });
/** How many restaurants the list says it shows (only the cards on screen are drawn). */
const shownCount = (page: Page) =>
  page.getByRole('tabpanel', { name: 'Restaurantes' }).getByText(/^\d+ restaurantes?$/);
// Every restaurant with an entry shown has something unrated for a new account, but the one it rated whole.
const unratedOnceKnown = byName.filter((r) => shownEntries(r).length > 0).length - 1;

/** Opens an entry's rating dialog from the restaurant's screen: the stars it starts from. */
async function dialogStartsAt(
  page: Page,
  restaurant: StoredRestaurant,
  tapaName: string,
): Promise<string | null> {
  await (await listCardOf(page, restaurant)).getByRole('button').first().click();
  await entryCard(restaurantScreen(page, restaurant), tapaName).click();
  const slider = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('slider') })
    .getByRole('slider');
  await expect(slider).toBeVisible();
  const value = await slider.getAttribute('aria-valuenow');
  await page.keyboard.press('Escape');
  await expect(slider).toHaveCount(0);
  await page.getByRole('button', { name: 'Volver' }).last().click();
  await expect(restaurantsList(page)).toBeVisible();
  return value;
}

test.beforeEach(async () => {
  await seedDemoData();
  await clearAccounts();
  await openVotingWindow();
});

test("the list shows its pages while the account's own ratings are held back, then puts them in", async ({
  context,
  page,
}) => {
  test.setTimeout(120_000);
  const email = `own-${Date.now()}@bocadia.example`;
  const uid = await createAccount(email, 'Segura-2023!', { verified: true });
  await storeRatings(uid, [
    ...shownEntries(allRated).map(([type]) => [allRated, type, 3.5] as [StoredRestaurant, string, number]),
    [oneRated, ratedType as string, 4.5],
  ]);
  const store = await holdDocumentStore(context, { which: ownRatingsQuery });
  const asked: string[] = [];
  page.on('request', (request) => {
    if (ownRatingsQuery(request)) asked.push(request.url());
  });

  try {
    await logIn(page, email, 'Segura-2023!');
    await showListTab(page);
    // The pages came, and the account's ratings are still on their way.
    await expect(cardOf(page, allRated)).toBeVisible({ timeout: 20_000 });
    expect(asked.length).toBeGreaterThan(0);
    // Not known yet: nothing is said to be unrated, least of all what the account rated.
    await unratedChip(page).click();
    await expect(cardOf(page, allRated)).toHaveCount(0);
    await expect(shownCount(page)).not.toHaveText(`${unratedOnceKnown} restaurantes`);
    await unratedChip(page).click();
    // The dialog starts from the account's rating, read for that restaurant.
    expect(await dialogStartsAt(page, allRated, shownEntries(allRated)[0]?.[1]?.name ?? '')).toBe('3.5');

    store.release();
    // Once they come, the list knows: the fully rated restaurant is not unrated, the other one is.
    await unratedChip(page).click();
    await expect(shownCount(page)).toHaveText(`${unratedOnceKnown} restaurantes`, { timeout: 30_000 });
    await expect(await listCardOf(page, oneRated)).toBeVisible();
    await expect(cardOf(page, allRated)).toHaveCount(0);
    await unratedChip(page).click();
    expect(await dialogStartsAt(page, oneRated, ratedTapa?.name ?? '')).toBe('4.5');
    // Read once for the list: 4 queries per entry type.
    expect(asked.length).toBeLessThanOrEqual(12);
  } finally {
    // A held request would hold the page's closing too.
    store.release();
  }
});
