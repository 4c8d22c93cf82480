/** All a label needs from the catalogue in force: which language it is. */
export type LocaleNamed = { readonly localeName: string };

/** The Spanish text exactly when the catalogue is the Spanish one, the Catalan text otherwise. */
export const pickLocalized = <T = string>(l10n: LocaleNamed, texts: { readonly es: T; readonly ca: T }): T =>
  l10n.localeName === 'es' ? texts.es : texts.ca;
