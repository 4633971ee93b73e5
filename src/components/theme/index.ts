export { theme, Colors } from './theme';
export type { Palette, NamedColor, ColorSchemeChoice } from './theme';
export { useTheme, useThemedStyles, paletteFor } from './useTheme';
export type { ThemeState } from './useTheme';
export type { MaterialIconName, CommunityIconName } from './icons';
