import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsCa } from './app-localizations-ca';
import { AppLocalizationsEs } from './app-localizations-es';

export type AppLocale = AppLocalizations['localeName'];

/** Supported languages, in the order the app offers them. */
export const supportedLocales: readonly AppLocale[] = ['ca', 'es'];

// Old ISO codes some platforms still report, mapped to their current form.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language subtag of a BCP 47 (or underscore-separated) locale, lower-cased. */
export function languageCodeOf(locale: string): string {
  const code = (locale.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return deprecatedLanguageCodes[code] ?? code;
}

/** Catalan when the requested locale's language is "ca", Spanish in every other case, also with no locale. */
export function resolveAppLocale(requested?: string | null): AppLocale {
  return requested != null && languageCodeOf(requested) === 'ca' ? 'ca' : 'es';
}

export const AppLocalizationsDelegate = {
  isSupported: (locale: string): boolean =>
    (supportedLocales as readonly string[]).includes(languageCodeOf(locale)),

  /** The catalogue of a supported locale; anything else is a programming error. */
  load(locale: string): AppLocalizations {
    switch (languageCodeOf(locale)) {
      case 'ca':
        return AppLocalizationsCa;
      case 'es':
        return AppLocalizationsEs;
      default:
        throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
    }
  },

  shouldReload: (): boolean => false,
};

/** The catalogue shown for a requested locale (resolution first, so it never fails). */
export function lookupAppLocalizations(requested?: string | null): AppLocalizations {
  return AppLocalizationsDelegate.load(resolveAppLocale(requested));
}
