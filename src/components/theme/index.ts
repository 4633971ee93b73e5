export { theme, Colors, HighContrastColors, textOn } from './theme';
export type { Palette, NamedColor, ColorSchemeChoice, ContrastChoice } from './theme';
export { useTheme, useThemedStyles, useContrast, paletteFor } from './useTheme';
export type { ThemeState } from './useTheme';
export type { MaterialIconName, CommunityIconName } from './icons';
