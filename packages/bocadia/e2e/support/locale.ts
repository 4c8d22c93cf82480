import type { Page } from '@playwright/test';

/** Where the web build keeps the chosen language (Capacitor Preferences on localStorage). */
export const savedLanguageKey = 'CapacitorStorage.key.localeCode';

/**
 * Saves a language choice before the app starts, as if chosen on an earlier run. For the device's
 * language itself use `test.use({ locale: 'ca-ES' })`, which sets the browser's preferred languages.
 */
export async function saveLanguageChoice(page: Page, code: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('e2e-language-seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('e2e-language-seeded', '1');
      }
    },
    [savedLanguageKey, code] as const,
  );
}

/** The language choice the app has saved, if any. */
export function readSavedLanguage(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), savedLanguageKey);
}
