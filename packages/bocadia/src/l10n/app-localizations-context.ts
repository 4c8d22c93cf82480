import { createContext } from 'react';
import type { AppLocalizations } from './app-localizations';

/** The catalogue in force; null outside the app's localisation scope. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
