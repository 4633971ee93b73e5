import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { Colors, type ColorSchemeChoice, type Palette } from './theme';

export interface ThemeState {
  /** The palette of the device's colour scheme: dark only when the device says dark. */
  theme: Palette;
  scheme: ColorSchemeChoice;
}

export function paletteFor(scheme: string | null | undefined): Palette {
  return scheme === 'dark' ? Colors.dark : Colors.light;
}

/** Follows the device's colour scheme live: a change redraws every reader. */
export function useTheme(): ThemeState {
  const scheme: ColorSchemeChoice = useColorScheme() === 'dark' ? 'dark' : 'light';
  return useMemo(() => ({ theme: Colors[scheme], scheme }), [scheme]);
}

/**
 * Styles built from the palette, rebuilt only when the palette changes:
 * `const styles = useThemedStyles(makeStyles)` with `makeStyles = (p: Palette) => StyleSheet.create(...)`.
 * Keep `factory` a module-level function so the memo holds.
 */
export function useThemedStyles<T>(factory: (palette: Palette) => T): T {
  const { theme } = useTheme();
  return useMemo(() => factory(theme), [factory, theme]);
}
