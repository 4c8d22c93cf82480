/*
 * Checks the winners tab: the medals and special prizes of the edition shown, the split between
 * the tapas and the cocktail pages, and the rankings below them. Ranking lengths are worked out
 * from the demo data with the same filter throughout, and a full count is awaited before cards are
 * read one by one. The data is seeded once at the start and again after each test, because some
 * tests hide an edition, open the voting window or store a rating.
 */
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { demo } from './support/demo-data';
import { clearAccounts, createAccount, openVotingWindow, seedDemoData } from './support/emulators';
import { swipe } from './support/gestures';
import { holdDocumentStore } from './support/held-store';
import { continueAsGuest, logIn } from './support/journeys';
import { entryCard, rateFiveStars } from './support/rating';
import {
  cocktailPanel,
  ranking,
  rankingAverages,
  showWinnersTab,
  tapasPanel,
} from './support/restaurant-views';
import { tapBack } from './support/screens';
import { setEditionShown } from './support/stored';

/** How many entries of a category the rankings list: active ones with a name. */
const entriesOf = (type: string) =>
  Object.values(demo)
    .flatMap((r) => Object.values(r.tapas))
    .filter((t) => t.type === type && t.active && !!t.name);

test.beforeAll(async () => {
  await seedDemoData();
});

// Accounts are cleared before each test, while the stored data is put back afterwards; together
// they give each test the same start.
test.beforeEach(async () => {
  await clearAccounts();
});

// Undoes what a test stored, even when it failed, so the next one does not find a hidden edition
// or an extra vote.
test.afterEach(async () => {
  await seedDemoData();
});

test.describe('winners tab', () => {
  test('loading, then the 2023 results on their pages: tapas results on one, cocktails on the other', async ({
    page,
    context,
  }) => {
    // Collecting starts before the app is opened and the list is compared at the very end, so
    // errors during loading, in the results and on the cocktail page all count.
    const errors = collectConsoleErrors(page);
    // The store answers only when the test lets it, so the loading state is seen for sure.
    const store = await holdDocumentStore(context);
    // The store is already held at this point. If the app started first, its answers could arrive
    // before the loading text was looked for.
    await continueAsGuest(page);
    await showWinnersTab(page);
    await expect(tapasPanel(page).getByText('Cargando ganadores...')).toBeVisible();
    await expect(page.getByRole('heading', { name: '¡Ganadores!' })).toBeVisible();
    store.release();

    const tapas = tapasPanel(page);
    await expect(tapas.getByText('Mejor tapa de producto de proximidad')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Cargando ganadores...')).toHaveCount(0);
    // The 2023 edition only: the 2022 one is not shown (the rankings name every restaurant, that one too).
    await expect(
      page.getByText('Casa Felisa', { exact: true }).and(page.locator(':not([data-testid^="ranking-"] *)')),
    ).toHaveCount(0);
    for (const text of [
      'Mejor interpretación del tema otoñal',
      // An accésit without a category belongs to the tapas page, made by a chef.
      'Premio del público joven',
      'Chef Albert Pons',
      'Taco de porc ibèric amb salsa brava',
      'Camagrocs i parmesà',
    ]) {
      // first() is needed because an entry's name can be on its winner card and again in the
      // ranking, and a locator that matches twice would throw.
      await expect(tapas.getByText(text, { exact: true }).first()).toBeVisible();
    }
    // Bocadia and thematic: one of each medal per category.
    for (const medal of ['ORO', 'PLATA', 'BRONCE']) {
      // Two of each medal: one for each of the page's two categories. Only winner cards are
      // searched, so the rankings cannot add to the count.
      await expect(tapas.getByTestId('winner-tapa-card').getByText(medal, { exact: true })).toHaveCount(2);
    }
    await expect(tapas.getByRole('heading', { name: 'Tapa temática', exact: true })).toBeVisible();
    await expect(tapas.getByText('Cóctel más original')).toHaveCount(0);
    await expect(tapas.getByText('Old Fashioned de mel')).toHaveCount(0);
    await expect(tapas.getByText(/^Bartender /)).toHaveCount(0);
    await expectNoAxeViolations(page);

    await page.getByRole('tab', { name: 'Cóctel' }).click();
    const cocktails = cocktailPanel(page);
    await expect(cocktails.getByText('Cóctel más original')).toBeVisible();
    // The winning cocktail, on its card (the ranking below names it too, once its entries are in).
    await expect(cocktails.getByTestId('winner-tapa-card').getByText('Old Fashioned de mel')).toBeVisible();
    await expect(cocktails.getByText('Bartender Marc Soler')).toBeVisible();
    // One category with three medals makes three cards; the special prize is not among them.
    await expect(cocktails.getByTestId('winner-tapa-card')).toHaveCount(3);
    await expect(cocktails.getByText(/^Chef /)).toHaveCount(0);
    await expect(cocktails.getByText('Premio del público joven')).toHaveCount(0);
    await expect(cocktails.getByText('Taco de porc ibèric amb salsa brava')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test.describe('in Catalan', () => {
    test.use({ locale: 'ca-ES' });

    test('medals, roles and headings follow the language', async ({ page }) => {
      await continueAsGuest(page, 'Continuar sense registrar-se');
      await showWinnersTab(page, 'Guanyadors');
      const tapas = tapasPanel(page);
      await expect(tapas.getByText('Millor tapa de producte de proximitat')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('heading', { name: '¡Guanyadors!' })).toBeVisible();
      await expect(tapas.getByText('Xef Albert Pons').first()).toBeVisible();
      for (const medal of ['OR', 'PLATA', 'BRONZE']) {
        // exact matters most for "OR": without it the search ignores case and accepts parts of
        // words, so it would also match "Millor".
        await expect(tapas.getByTestId('winner-tapa-card').getByText(medal, { exact: true })).toHaveCount(2);
      }
      await expect(tapas.getByRole('heading', { name: 'Rànquing Tapa temàtica' })).toBeVisible();
      await page.getByRole('tab', { name: 'Còctel' }).click();
      await expect(cocktailPanel(page).getByText('Còctel més original')).toBeVisible();
      await expect(cocktailPanel(page).getByRole('heading', { name: 'Rànquing Còctel' })).toBeVisible();
    });
  });

  test('with no edition shown: the not-chosen message on both pages, the rankings still below', async ({
    page,
  }) => {
    await setEditionShown('2023', false);
    await continueAsGuest(page);
    await showWinnersTab(page);
    await expect(tapasPanel(page).getByText('Los ganadores aún no han sido elegidos')).toBeVisible({
      timeout: 20_000,
    });
    await expect(tapasPanel(page).getByText('Accésits')).toHaveCount(0);
    // The rankings do not depend on the edition shown, so they must be complete even while no
    // winners are announced.
    await expect(ranking(page, 'thematic').getByRole('button')).toHaveCount(entriesOf('thematic').length, {
      timeout: 20_000,
    });
    await page.getByRole('tab', { name: 'Cóctel' }).click();
    await expect(cocktailPanel(page).getByText('Los ganadores aún no han sido elegidos')).toBeVisible();
  });

  test('rankings hold every entry of their category, highest average first, unrated last', async ({
    page,
  }) => {
    await continueAsGuest(page);
    await showWinnersTab(page);
    for (const category of ['bocadia', 'thematic', 'cocktail'] as const) {
      // The first two rankings are on the tapas page, which is open from the start. The cocktail
      // one comes last, so a single change of page is enough.
      if (category === 'cocktail') await page.getByRole('tab', { name: 'Cóctel' }).click();
      const list = ranking(page, category);
      // Every page of restaurants is loaded for the rankings.
      await expect(list.getByRole('button')).toHaveCount(entriesOf(category).length, { timeout: 20_000 });
      const values = await rankingAverages(list);
      // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
      // and any order would pass. Equal averages may stand in either order.
      expect(values).toEqual([...values].sort((a, b) => b - a));
      // An entry with no rates field counts as unrated, just like one with an empty list.
      const unrated = entriesOf(category).filter((t) => (t.rates?.length ?? 0) === 0).length;
      // Unrated cards show no vote count, and they are the last ones.
      const votes = await list
        .getByRole('button')
        .evaluateAll((cards) => cards.map((card) => /Votos \d+/.test(card.textContent ?? '')));
      // With 10 cards of which 3 are unrated, the last 3 must show no votes and the first 7 must
      // all show some. Counting from the length also covers no unrated cards: the slice is then
      // empty, while slice(-0) would return the whole list.
      expect(votes.slice(votes.length - unrated)).toEqual(Array(unrated).fill(false));
      expect(votes.slice(0, votes.length - unrated)).not.toContain(false);
    }
  });

  test('the pages follow a sideways swipe, and the tab bar follows the pages', async ({ page }) => {
    await continueAsGuest(page);
    await showWinnersTab(page);
    await expect(tapasPanel(page).getByText('Mejor tapa de producto de proximidad')).toBeVisible({
      timeout: 20_000,
    });
    const pages = page.getByTestId('winner-pages');
    await swipe(page, pages, 'left');
    await expect(page.getByRole('tab', { name: 'Cóctel' })).toHaveAttribute('aria-selected', 'true');
    await expect(cocktailPanel(page).getByText('Cóctel más original')).toBeVisible();
    // The home screen stays on the winners tab.
    await expect(page.getByRole('tab', { name: 'Ganadores' })).toHaveAttribute('aria-selected', 'true');
    // Swiping back shows that the tab bar follows in both directions.
    await swipe(page, pages, 'right');
    await expect(page.getByRole('tab', { name: 'Tapas' })).toHaveAttribute('aria-selected', 'true');
  });

  for (const category of ['thematic', 'bocadia'] as const) {
    test(`a rating made from a ${category} ranking card moves the entry up in its ranking at once`, async ({
      page,
    }) => {
      // The category and the time keep the address different between the two tests and between
      // runs.
      const email = `winners-${category}-${Date.now()}@bocadia.example`;
      await createAccount(email, 'Segura-2023!', { verified: true });
      // The window is data: stored open around today, the way `npm start -- --voting-open` does.
      await openVotingWindow();
      await logIn(page, email, 'Segura-2023!');
      await showWinnersTab(page);

      const list = ranking(page, category);
      // Only with every entry loaded is the last card truly the last; on a partial list it could
      // be a rated one.
      await expect(list.getByRole('button')).toHaveCount(entriesOf(category).length, { timeout: 20_000 });
      const last = list.getByRole('button').last();
      // The text is kept now because the locator is looked up again at each use: once the rated
      // entry has moved up, last() points to another card.
      const lastText = (await last.textContent()) ?? '';
      const entryName = entriesOf(category).find((t) => lastText.includes(t.name ?? '-'))?.name ?? '';
      // Stops here if no entry's name was found in the card's text, as the steps below look for
      // the card by this name.
      expect(entryName).not.toBe('');
      await expect(last).not.toContainText('Votos');
      await last.click();

      // The restaurant screen, over the home screen.
      const screen = page.getByRole('main').last();
      await rateFiveStars(page, entryCard(screen, entryName));
      // The rating dialog has to be gone before going back, so that the tap reaches the restaurant
      // screen and not the dialog over it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await tapBack(page);

      // Five stars from one vote beat every average of the demo data in both categories.
      await expect(list.getByRole('button').first()).toContainText(entryName);
      // The entry had no votes before, so the count must be 1, which shows that the card was
      // redrawn with the new vote and not only moved.
      await expect(list.getByRole('button').first()).toContainText('Votos 1');
    });
  }
});
