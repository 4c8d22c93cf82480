/*
 * Checks how a requested locale leads to a catalogue, and that the Catalan and Spanish catalogues
 * stay in step. The locale cases run through both the resolver and the lookup, while the delegate
 * is tested apart because it rejects what the lookup replaces with Spanish. The catalogue checks
 * then call every message with sample values.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizationsCa } from './app-localizations-ca';
import {
  AppLocalizationsDelegate,
  lookupAppLocalizations,
  resolveAppLocale,
} from './app-localizations-delegate';
import { AppLocalizationsEs } from './app-localizations-es';
import type { EditionDays } from './edition-days';
import { EditionWordsEs } from './edition-words-es';

/** The 2023 edition's days: contest on Monday 20 November, route from Wednesday 22 to Sunday 26. */
const days2023: EditionDays = {
  contest: { year: 2023, month: 11, day: 20, weekday: 1 },
  routeFirst: { year: 2023, month: 11, day: 22, weekday: 3 },
  routeLast: { year: 2023, month: 11, day: 26, weekday: 0 },
};

describe('locale resolution', () => {
  // Covers letter case, both separators, unsupported languages and absent input; only the language
  // part counts, so "ca_AD" gives "ca" and "en-US" falls back to "es".
  test.each([
    ['ca', 'ca'],
    ['CA', 'ca'],
    ['ca-ES', 'ca'],
    ['ca_AD', 'ca'],
    ['es', 'es'],
    ['es-ES', 'es'],
    ['en', 'es'],
    ['en-US', 'es'],
    ['fr', 'es'],
    ['', 'es'],
    [undefined, 'es'],
    [null, 'es'],
  ])('%j resolves to %s', (requested, expected) => {
    expect(resolveAppLocale(requested)).toBe(expected);
    expect(lookupAppLocalizations(requested).localeName).toBe(expected);
  });

  test('Spanish texts exactly when the Spanish catalogue is in force', () => {
    expect(lookupAppLocalizations('fr').somethingWentWrong).toBe('Algo salió mal');
    expect(lookupAppLocalizations('CA').somethingWentWrong).toBe('Alguna cosa va sortir malament');
  });
});

describe('AppLocalizationsDelegate', () => {
  test.each([
    ['ca', true],
    ['es-MX', true],
    ['ES', true],
    ['en', false],
    ['fr-FR', false],
  ])('isSupported(%s) is %s', (locale, expected) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  test('load gives the catalogue of the language and names an unsupported locale', () => {
    // `toBe` compares identity: load must return the shared catalogue object, not a copy.
    expect(AppLocalizationsDelegate.load('ca')).toBe(AppLocalizationsCa);
    expect(AppLocalizationsDelegate.load('es')).toBe(AppLocalizationsEs);
    expect(() => AppLocalizationsDelegate.load('fr')).toThrow(/"fr"/);
  });
});

describe('catalogues', () => {
  test('both languages hold the same messages, none empty', () => {
    // Sorting both key lists makes the order of declaration irrelevant.
    expect(Object.keys(AppLocalizationsCa).sort()).toEqual(Object.keys(AppLocalizationsEs).sort());
    for (const catalogue of [AppLocalizationsCa, AppLocalizationsEs]) {
      for (const [name, message] of Object.entries(catalogue)) {
        // The edition's words take its days (and year); the other messages one value.
        const values = name in EditionWordsEs ? [days2023, 2023] : ['1'];
        // The cast lets one call serve messages with different parameters. Outside the edition's
        // words only a first argument is given, so this proves that text comes out, not that its
        // wording is right.
        const text =
          typeof message === 'function' ? (message as (...v: unknown[]) => string)(...values) : message;
        // Needs at least one non-blank character; the message name is passed along to identify a
        // failing entry.
        expect(text, name).toMatch(/\S/);
      }
    }
  });

  test('messages with values put them in the text', () => {
    expect(AppLocalizationsEs.restaurantVotes(12)).toBe('Votos 12');
    expect(AppLocalizationsCa.restaurantVotes(12)).toBe('Vots 12');
    expect(AppLocalizationsCa.winnersRankingOf(AppLocalizationsCa.tapaTypeThematic)).toBe(
      'Rànquing Tapa temàtica',
    );
  });
});
