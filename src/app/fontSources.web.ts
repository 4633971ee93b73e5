/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, required by path */
import { withIconFonts } from './fontFaces';

// The browser gets the Latin letters of each weight as WOFF2, a sixth of the whole TrueType file; it draws
// any other letter in a system face (scripts/fonts.ts makes the files). Start-up waits only for the weights
// the theme draws: the page declares the thin and light faces too (public/index.html), and the browser
// fetches one of those only when some text uses it.
export const fontSources = withIconFonts({
  Roboto_400Regular: require('../assets/fonts/Roboto_400Regular.latin.woff2'),
  Roboto_500Medium: require('../assets/fonts/Roboto_500Medium.latin.woff2'),
  Roboto_700Bold: require('../assets/fonts/Roboto_700Bold.latin.woff2'),
});

/** The faces the page declares without waiting for them: required so that the export ships their files. */
export const declaredFaces = {
  Roboto_100Thin: require('../assets/fonts/Roboto_100Thin.latin.woff2'),
  Roboto_300Light: require('../assets/fonts/Roboto_300Light.latin.woff2'),
};
