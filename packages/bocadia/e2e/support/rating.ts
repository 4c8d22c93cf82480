import { expect, type Locator, type Page } from '@playwright/test';
import type { StoredRate } from './demo-data';

// Rating an entry: its card, the rating dialog (open it, choose stars, send) and the figures shown after.

/** An entry's card (its button) inside a restaurant's screen, sheet or ranking. */
export const entryCard = (within: Locator, name: string) =>
  within.getByRole('button').filter({ hasText: name });

/** The figures an entry's card shows: the average as its stars say it, and the votes. */
export async function expectFigures(entry: Locator, average: string, votes: number): Promise<void> {
  await expect(entry).toContainText(`Votos ${votes}`);
  await expect(entry.getByRole('img', { name: `Puntuación: ${average} de 5 estrellas` })).toBeVisible();
}

/** The average as the cards show it: one decimal, halfway up. */
export function shownAverage(rates: readonly StoredRate[]): string {
  if (rates.length === 0) return '0.0';
  const mean = rates.reduce((sum, rate) => sum + rate.value, 0) / rates.length;
  return (Math.round(mean * 10 + 1e-9) / 10).toFixed(1);
}

/** The rating dialog (the screen's other dialogs, a restaurant's sheet, hold no stars). */
export const ratingDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('slider') });
export const starsOf = (dialog: Locator) => dialog.getByRole('slider', { name: 'Tu puntuación' });
export const sendButton = (dialog: Locator) => dialog.getByRole('button', { name: 'Valorar' });

/** Chooses stars by the keyboard: `End` for five, `ArrowRight` for half a star more. */
export async function chooseStars(
  page: Page,
  dialog: Locator,
  key: 'End' | 'ArrowRight' = 'End',
): Promise<void> {
  const stars = starsOf(dialog);
  await stars.focus();
  await page.keyboard.press(key);
  if (key === 'End') await expect(stars).toHaveAttribute('aria-valuenow', '5');
}

/** Opens an entry's rating dialog and chooses five stars; returns the dialog, not yet sent. */
export async function openWithFiveStars(page: Page, entry: Locator): Promise<Locator> {
  await entry.click();
  const dialog = ratingDialog(page);
  await chooseStars(page, dialog);
  return dialog;
}

/** Rates an entry with five stars by the keyboard, through the rating dialog, and waits for it to close. */
export async function rateFiveStars(page: Page, entry: Locator): Promise<void> {
  const dialog = await openWithFiveStars(page, entry);
  await sendButton(dialog).click();
  await expect(dialog).toHaveCount(0);
}
