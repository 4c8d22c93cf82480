import { AppTheme } from '../theme/app-theme';

const { textTheme } = AppTheme.theme;

/** Text-style accessors: the class names of the theme's text roles, under the names screens use. */
export const TextStylesX = Object.freeze({
  headline5: textTheme.headlineSmall,
  headline6: textTheme.titleLarge,
  subtitle1: textTheme.titleMedium,
  subtitle2: textTheme.titleSmall,
  bodyText1: textTheme.bodyLarge,
  bodyText2: textTheme.bodyMedium,
  caption: textTheme.bodySmall,
});
