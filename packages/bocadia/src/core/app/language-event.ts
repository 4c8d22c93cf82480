export type LanguageEvent =
  Readonly<{ type: 'getLangCode' }> | Readonly<{ type: 'changeLanguage'; locale: string }>;

export const LanguageEvent = {
  /** Restore the choice saved on an earlier run. */
  getLangCode: (): LanguageEvent => ({ type: 'getLangCode' }),
  /** Switch to the given locale and remember it. */
  changeLanguage: (locale: string): LanguageEvent => ({ type: 'changeLanguage', locale }),
};
