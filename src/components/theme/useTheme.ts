import { useMemo, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { contrastPreference } from './contrastPreference';
import {
  Colors,
  HighContrastColors,
  type ColorSchemeChoice,
  type ContrastChoice,
  type Palette,
} from './theme';

export interface ThemeState {
  /** The palette of the device's colour scheme: dark only when the device says dark. */
  theme: Palette;
  scheme: ColorSchemeChoice;
  /** `more` while the device asks for more contrast: `theme` is then the high-contrast variant. */
  contrast: ContrastChoice;
}

export function paletteFor(
  scheme: string | null | undefined,
  contrast: ContrastChoice = 'standard',
): Palette {
  const choice: ColorSchemeChoice = scheme === 'dark' ? 'dark' : 'light';
  return contrast === 'more' ? HighContrastColors[choice] : Colors[choice];
}

const noServerPreference = () => false;

/** Whether the device asks for more contrast; follows the setting live. */
export function useContrast(): ContrastChoice {
  const more = useSyncExternalStore(
    contrastPreference.subscribe,
    contrastPreference.getSnapshot,
    noServerPreference,
  );
  return more ? 'more' : 'standard';
}

/** Follows the device's colour scheme and contrast setting live: a change redraws every reader. */
export function useTheme(): ThemeState {
  const scheme: ColorSchemeChoice = useColorScheme() === 'dark' ? 'dark' : 'light';
  const contrast = useContrast();
  return useMemo(() => ({ theme: paletteFor(scheme, contrast), scheme, contrast }), [scheme, contrast]);
}

/**
 * Styles built from the palette, rebuilt only when the palette changes:
 * `const styles = useThemedStyles(makeStyles)` with `makeStyles = (p: Palette) => StyleSheet.create(...)`.
 * Keep `factory` a module-level function so the memo holds.
 */
export function useThemedStyles<T>(factory: (palette: Palette) => T): T {
  const { theme } = useTheme();
  return useMemo(() => stylesFor(factory, theme), [factory, theme]);
}

// StyleSheet.create compiles every rule when it is called, and the web's style resolver caches by the
// style object: built once per factory and palette, each further instance or remount costs nothing.
const builtStyles = new WeakMap<(palette: Palette) => unknown, Map<Palette, unknown>>();

function stylesFor<T>(factory: (palette: Palette) => T, palette: Palette): T {
  let byPalette = builtStyles.get(factory);
  if (!byPalette) {
    byPalette = new Map();
    builtStyles.set(factory, byPalette);
  }
  if (!byPalette.has(palette)) byPalette.set(palette, factory(palette));
  return byPalette.get(palette) as T;
}
