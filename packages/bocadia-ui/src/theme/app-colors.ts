/** Brand colours as CSS colour values, for code that needs a value rather than a custom property. */
export const AppColors = Object.freeze({
  primary: '#fb6d1a',
  primaryLight: '#f68a4a',
  primaryDark: '#c44b04',
  /**
   * The brand orange fails WCAG AA as small text on the app's light backgrounds (2.6:1 on the page
   * colour), so orange text uses this deeper shade of it (5.0:1); surfaces keep the brand orange.
   */
  primaryText: '#b34404',
  navy: '#13304b',
  accent: '#00be8c',
  error: '#e73858',
  /** Error messages as text: the error red is too faint on the page colour (3.7:1). */
  errorText: '#c4213f',
  scaffoldBackground: '#f2f2f2',
  background: '#ffffff',
  disabled: '#ececec',
  hint: '#b2b2b2',
  /** Placeholder text: the hint grey is too faint to read (2.1:1 on white). */
  hintText: '#6e6e6e',
  shadow: 'rgba(0, 0, 0, 0.06)',
  highlight: 'transparent',
  white: '#ffffff',
  primarySwatch: Object.freeze({
    50: '#f8ebe4',
    100: '#f6dccd',
    200: '#f8c2a3',
    300: '#f8a776',
    400: '#f68a4a',
    500: '#fb6d1a',
    600: '#e55703',
    700: '#c44b04',
    800: '#933802',
    900: '#6c2901',
  }),
});
