/**
 * Colour accessors of the theme, as CSS values that follow the stylesheet's custom properties (so a
 * screen never names a colour itself): `style={{ color: ColorExt.textColor }}`.
 */
export const ColorExt = Object.freeze({
  primaryColor: 'var(--color-primary)',
  primaryColorLight: 'var(--color-primary-light)',
  /** The primary colour for text on light backgrounds (the brand orange is too faint as small text). */
  primaryTextColor: 'var(--color-primary-text)',
  scaffoldBackgroundColor: 'var(--color-scaffold)',
  backgroundColor: 'var(--color-surface)',
  hintColor: 'var(--color-hint)',
  accentColor: 'var(--color-accent)',
  errorColor: 'var(--color-error)',
  textColor: 'var(--color-text)',
  /** `color` at the given opacity (0 to 1). */
  withOpacity: (color: string, opacity: number) =>
    `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`,
});
