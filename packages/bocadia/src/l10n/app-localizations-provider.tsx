import type { ReactNode } from 'react';
import { AppLocalizationsContext } from './app-localizations-context';
import { lookupAppLocalizations } from './app-localizations-delegate';

type Props = Readonly<{
  /** The requested locale (saved choice or the device's); resolved to "ca" or "es". */
  locale?: string | null;
  children?: ReactNode;
}>;

export function AppLocalizationsProvider({ locale, children }: Props) {
  return (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}
