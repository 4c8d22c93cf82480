/*
 * Holds the language table to its declared order and to its pairing of codes with catalogues, then
 * checks the dialog's separate order.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizationsCa } from './app-localizations-ca';
import { AppLocalizationsDelegate, supportedLocales } from './app-localizations-delegate';
import { AppLocalizationsEs } from './app-localizations-es';
import { dialogLanguages, SupportedLanguages } from './supported-languages';

describe('the table of supported languages', () => {
  test('declares "ca" then "es", each row with the catalogue of its own language', () => {
    expect(supportedLocales).toEqual(['ca', 'es']);
    for (const { code, catalogue } of SupportedLanguages) {
      expect(catalogue.localeName).toBe(code);
      // toBe compares identity, so the delegate must hand back the table's own object, not an
      // equal copy.
      expect(AppLocalizationsDelegate.load(code)).toBe(catalogue);
    }
  });

  // Both catalogues must give the same two names, whichever language is in force.
  test.each([
    ['es', AppLocalizationsEs],
    ['ca', AppLocalizationsCa],
  ])('the language dialog under %s offers "Español" then "Català", sending es then ca', (_, l10n) => {
    expect(dialogLanguages.map(({ code, name }) => [code, name(l10n)])).toEqual([
      ['es', 'Español'],
      ['ca', 'Català'],
    ]);
  });
});
