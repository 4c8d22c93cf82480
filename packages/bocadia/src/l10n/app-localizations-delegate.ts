import type { AppLocalizations } from './app-localizations';
import { type AppLocale, fallbackLocale, SupportedLanguages } from './supported-languages';

export type { AppLocale } from './supported-languages';

/** Supported language codes, in declared order. */
export const supportedLocales: readonly AppLocale[] = SupportedLanguages.map((language) => language.code);

const languageOf = (code: string) => SupportedLanguages.find((language) => language.code === code);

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

/** The supported language of the requested locale; Spanish for any other language, also with no locale. */
export function resolveAppLocale(requested?: string | null): AppLocale {
  return (requested != null ? languageOf(languageCodeOf(requested))?.code : undefined) ?? fallbackLocale;
}

export const AppLocalizationsDelegate = {
  isSupported: (locale: string): boolean => languageOf(languageCodeOf(locale)) !== undefined,

  /** The catalogue of a supported locale; anything else is a programming error. */
  load(locale: string): AppLocalizations {
    const language = languageOf(languageCodeOf(locale));
    if (!language)
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
    return language.catalogue;
  },

  shouldReload: (): boolean => false,
};

/** The catalogue shown for a requested locale (resolution first, so it never fails). */
export function lookupAppLocalizations(requested?: string | null): AppLocalizations {
  return AppLocalizationsDelegate.load(resolveAppLocale(requested));
}
