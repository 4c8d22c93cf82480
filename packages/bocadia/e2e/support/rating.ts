import { expect, type Locator, type Page } from '@playwright/test';

/** An entry's card (its button) inside a restaurant's screen, sheet or ranking. */
export const entryCard = (within: Locator, name: string) =>
  within.getByRole('button').filter({ hasText: name });

/** The figures an entry's card shows: the average as its stars say it, and the votes. */
export async function expectFigures(entry: Locator, average: string, votes: number): Promise<void> {
  await expect(entry).toContainText(`Votos ${votes}`);
  await expect(entry.getByRole('img', { name: `Puntuación: ${average} de 5 estrellas` })).toBeVisible();
}

/** Rates an entry with five stars by the keyboard, through the rating dialog, and waits for it to close. */
export async function rateFiveStars(page: Page, entry: Locator): Promise<void> {
  await entry.click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('slider') });
  const slider = dialog.getByRole('slider');
  await slider.focus();
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', '5');
  await dialog.getByRole('button', { name: 'Valorar' }).click();
  await expect(dialog).toHaveCount(0);
}
