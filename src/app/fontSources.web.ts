/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, required by path */
import { withIconFonts } from './fontFaces';

// The browser gets the Latin letters of each weight as WOFF2, a fifth of the whole TrueType file; it draws
// any other letter in a system face (scripts/fonts.ts makes the files).
export const fontSources = withIconFonts({
  Roboto_100Thin: require('../assets/fonts/Roboto_100Thin.latin.woff2'),
  Roboto_300Light: require('../assets/fonts/Roboto_300Light.latin.woff2'),
  Roboto_400Regular: require('../assets/fonts/Roboto_400Regular.latin.woff2'),
  Roboto_500Medium: require('../assets/fonts/Roboto_500Medium.latin.woff2'),
  Roboto_700Bold: require('../assets/fonts/Roboto_700Bold.latin.woff2'),
});
