// Only the weights the theme uses, latin subset (it covers Catalan's "l·l" and every accent we need).
// No redistributable Coolvetica exists, so Barlow Semi Condensed, a free condensed grotesque of the same
// feel, stands in for it under the Coolvetica token.
import '@fontsource/barlow-semi-condensed/latin-100.css';
import '@fontsource/barlow-semi-condensed/latin-400.css';
import '@fontsource/barlow-semi-condensed/latin-600.css';
import '@fontsource/barlow-semi-condensed/latin-700.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-600.css';

/** Font family tokens, as CSS `font-family` values. */
export const AppFonts = Object.freeze({
  /** The default family of the whole theme, headings and buttons. */
  Coolvetica: "'Barlow Semi Condensed', 'Arial Narrow', sans-serif",
  /** Small body text (caption) and text fields. */
  Montserrat: "'Montserrat', Arial, sans-serif",
});
