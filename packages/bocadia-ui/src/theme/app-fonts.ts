// Only the weights the theme uses, latin subset (it covers Catalan's "l·l" and every accent we need).
// No redistributable Coolvetica exists, so Barlow Semi Condensed, a free condensed grotesque of the same
// feel, stands in for it under the Coolvetica token (`--font-coolvetica` in app-theme.css).
import '@fontsource/barlow-semi-condensed/latin-100.css';
import '@fontsource/barlow-semi-condensed/latin-400.css';
import '@fontsource/barlow-semi-condensed/latin-600.css';
import '@fontsource/barlow-semi-condensed/latin-700.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-600.css';
