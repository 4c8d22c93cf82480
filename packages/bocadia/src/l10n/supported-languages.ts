import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsCa } from './app-localizations-ca';
import { AppLocalizationsEs } from './app-localizations-es';

export type AppLocale = AppLocalizations['localeName'];

export type SupportedLanguage = Readonly<{
  code: AppLocale;
  catalogue: AppLocalizations;
  /** The language's own name, as the language dialog offers it. */
  name: (l10n: AppLocalizations) => string;
  /** Place in the language dialog, which offers Spanish first. */
  dialogOrder: number;
}>;

/**
 * The languages the app speaks, in their declared order: the delegate, the locale resolution and the
 * language dialog all read this one table. Adding a language is one row here and one catalogue.
 */
export const SupportedLanguages: readonly SupportedLanguage[] = Object.freeze([
  { code: 'ca', catalogue: AppLocalizationsCa, name: (l10n) => l10n.languageCatalan, dialogOrder: 1 },
  { code: 'es', catalogue: AppLocalizationsEs, name: (l10n) => l10n.languageSpanish, dialogOrder: 0 },
]);

/** The language shown when the device's (or the saved) one is not supported. */
export const fallbackLocale: AppLocale = 'es';

/** The language dialog's entries, in the order it offers them. */
export const dialogLanguages: readonly SupportedLanguage[] = Object.freeze(
  [...SupportedLanguages].sort((a, b) => a.dialogOrder - b.dialogOrder),
);
