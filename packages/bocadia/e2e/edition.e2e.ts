/*
 * Stores a 2027 edition over the demo data and follows its dates through the app in Spanish and
 * Catalan. Each run reads the welcome header, signs in with a fresh verified account, opens the
 * first restaurant and its first shown entry, and expects the "not yet" dialog. The browser's
 * clock is moved to a week before the vote just before the restaurant is opened, so the steps up
 * to there run on real time. The expected texts sit in a table, one row per locale.
 */
import { expect, type Page, test } from '@playwright/test';
import { seedData } from '../../../firebase/seed.mjs';
import { demo, shown } from './support/demo-data';
import { clearAccounts, createAccount, firestoreHost, seedDemoData } from './support/emulators';

// A later edition, stored as the organisers' tool stores it: the city's midnights (winter, UTC+1).
const edition2027 = {
  year: 2027,
  contest_day: '2027-11-15T00:00:00+01:00',
  voting_start: '2027-11-17T00:00:00+01:00',
  voting_end: '2027-11-22T00:00:00+01:00',
};
// A week before its vote: the rating dialog says it is not yet time, and when it will be.
const aWeekBefore = new Date('2027-11-10T12:00:00+01:00');
const password = 'Segura-2023!';

/**
 * Plain string comparison, not a locale's collation. The test opens the first card of the list, so
 * this order has to put the same restaurant first.
 */
const byName = Object.values(demo).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
const firstEntry = Object.values(byName[0]!.tapas).find(shown)!;

test.beforeEach(async () => {
  await seedDemoData();
  await clearAccounts();
  // Written last, so nothing the demo seed stores can replace it.
  await seedData({ firestoreHost: firestoreHost(), data: { settings: { edition: edition2027 } } });
});

/** The welcome screen's event header (the splash's may still be leaving). */
const header = (page: Page) =>
  page.locator('[data-route-name="welcome"]').getByTestId('bocadia-event-column');

for (const words of [
  {
    locale: 'es-ES',
    contest: 'Concurso: 15 de Noviembre',
    route: 'Ruta: Del 17 al 21 de Noviembre',
    logIn: 'Iniciar sesión',
    email: 'Correo electrónico',
    password: 'Contraseña',
    list: 'Restaurantes',
    notYet: 'Aún no es hora de votar',
    notice: 'Las votaciones serán entre el 17 y 21 de Noviembre',
  },
  {
    locale: 'ca-ES',
    contest: 'Concurs: 15 de Novembre',
    route: 'Ruta: Del 17 al 21 de Novembre',
    logIn: 'Iniciar sessió',
    email: 'Correu electrònic',
    password: 'Contrasenya',
    list: 'Restaurants',
    notYet: 'Encara no és hora de votar',
    notice: 'Les votacions seran entre el 17 i 21 de novembre',
  },
]) {
  test.describe(words.locale, () => {
    test.use({ locale: words.locale });

    test('a stored 2027 edition: its year and days on the welcome screen and in the "not yet" notice', async ({
      page,
    }) => {
      const email = `edition-${Date.now()}@bocadia.example`;
      await createAccount(email, password, { verified: true });
      await page.goto('/');
      const welcome = header(page);
      await expect(welcome.getByText('2027', { exact: true })).toBeVisible({ timeout: 20_000 });
      await expect(welcome.getByText(words.contest)).toBeVisible();
      // The stored end is the midnight that closes the vote, so the last day shown is the one
      // before: an end of 22 November at 00:00 reads as "al 21".
      await expect(welcome.getByText(words.route)).toBeVisible();
      await expect(welcome.getByText('2023')).toHaveCount(0);

      await page.getByRole('button', { name: words.logIn }).click();
      await page.getByRole('textbox', { name: words.email }).fill(email);
      // An exact name, because by default a longer label containing the word would match too.
      await page.getByRole('textbox', { name: words.password, exact: true }).fill(password);
      await page.getByRole('button', { name: words.logIn }).click();
      const tab = page.getByRole('tab', { name: words.list });
      await expect(tab).toBeVisible({ timeout: 20_000 });
      // Sends the click event straight to the tab, without the pointer movement and the checks a
      // normal click makes first.
      await tab.dispatchEvent('click');
      const card = page.getByRole('region', { name: words.list }).locator('article').first();
      await expect(card).toBeVisible({ timeout: 20_000 });
      // Fixes what the page reads as the current date while timers keep running, so the dialog can
      // still open and animate.
      await page.clock.setFixedTime(aWeekBefore);
      await card.getByRole('button').click();
      const screen = page.getByRole('main').filter({ has: page.getByRole('heading', { level: 1 }) });
      await screen.getByRole('button').filter({ hasText: firstEntry.name! }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading')).toHaveText(words.notYet);
      await expect(dialog).toContainText(words.notice);
    });
  });
}
