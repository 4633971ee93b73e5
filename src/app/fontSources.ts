import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { FontDisplay, FontResource } from 'expo-font';

import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';

// A browser draws the text at once in a fallback face and swaps the font in when it has arrived.
const swap = (uri: FontResource['uri']): FontResource => ({ uri, display: 'swap' as FontDisplay });

// Imported weight by weight: the package index would bundle every weight and style.
export const fontSources: Record<string, FontResource> = {
  ...Object.fromEntries(
    Object.entries({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }).map(([name, uri]) => [
      name,
      swap(uri as FontResource['uri']),
    ]),
  ),
  Roboto_100Thin: swap(Roboto_100Thin),
  Roboto_300Light: swap(Roboto_300Light),
  Roboto_400Regular: swap(Roboto_400Regular),
  Roboto_500Medium: swap(Roboto_500Medium),
  Roboto_700Bold: swap(Roboto_700Bold),
};
