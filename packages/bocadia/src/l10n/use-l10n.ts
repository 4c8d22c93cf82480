import { useContext } from 'react';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsContext } from './app-localizations-context';

/** The catalogue in force; using it outside the provider is a programming error. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (l10n === null) throw new Error('useL10n() called outside AppLocalizationsProvider');
  return l10n;
}
