import type { FontDisplay, FontResource } from 'expo-font';

import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';

type FontFile = FontResource['uri'];

// A browser draws the text at once in a fallback face and swaps the font in when it has arrived.
const swap = (uri: FontFile): FontResource => ({ uri, display: 'swap' as FontDisplay });

/** The fonts the app waits for at start-up: the icon fonts and the given Roboto weights, each swapped in. */
export function withIconFonts(roboto: Record<string, FontFile>): Record<string, FontResource> {
  const files: Record<string, FontFile> = {
    ...(MaterialIcons.font as Record<string, FontFile>),
    ...(MaterialCommunityIcons.font as Record<string, FontFile>),
    ...roboto,
  };
  return Object.fromEntries(Object.entries(files).map(([name, file]) => [name, swap(file)]));
}
