/** The interface language chosen or restored; without a locale the device's language decides. */
export type LanguageState = Readonly<{
  /** A language code ("ca", "es"; anything else shows Spanish). */
  locale?: string;
}>;

export const LanguageState = {
  initial: (): LanguageState => ({}),
  of: (locale: string): LanguageState => ({ locale }),
};
