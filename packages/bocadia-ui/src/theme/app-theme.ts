import './app-fonts';
import './app-theme.css';
import { AppColors } from './app-colors';
import styles from './app-theme.module.css';

const theme = Object.freeze({
  /** Class names of the text roles. */
  textTheme: Object.freeze({
    displayLarge: styles.displayLarge!,
    displayMedium: styles.displayMedium!,
    displaySmall: styles.displaySmall!,
    headlineMedium: styles.headlineMedium!,
    headlineSmall: styles.headlineSmall!,
    titleLarge: styles.titleLarge!,
    titleMedium: styles.titleMedium!,
    titleSmall: styles.titleSmall!,
    bodyLarge: styles.bodyLarge!,
    bodyMedium: styles.bodyMedium!,
    bodySmall: styles.bodySmall!,
  }),
  /** Navy pill with white label. */
  elevatedButton: styles.elevatedButton!,
  /** Navy label, same padding and shape as the elevated button. */
  textButton: styles.textButton!,
  /** A 44 px icon-only button with no fill; the caller gives its colour, shape and place. */
  iconButton: styles.iconButton!,
  /** Flat top bar on the page colour. */
  appBar: styles.appBar!,
  appBarTitle: styles.appBarTitle!,
  colors: AppColors,
  /** Duration of the cross-fade when the theme changes, in ms. */
  themeChangeDuration: 200,
});

/**
 * The theme. Importing this module installs the global stylesheet (colours, type scale, input and
 * button decoration as custom properties, focus rings); `AppTheme.theme` holds the class names.
 */
export const AppTheme = Object.freeze({ theme });
