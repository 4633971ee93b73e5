// Design constants and the two palettes of colour roles. The colour names are
// historical: `tiffanyBlue` is the brand green, `dodgerBlue` and `pinkOrange` the orange.

const colors = {
  white: '#FFF',
  black: '#121212',
  darkJungleGreen: '#1E1F20',
  neonFuchsia: '#FA4169',
  dodgerBlue: '#e59828',
  grayBlue: '#9393AA',
  tiffanyBlue: '#008542',
  tiffanyBlueLight: '#ddede4',
  pinkOrange: '#e59828',
  isabelline: '#F0F0F0',
  malachite: '#00D65B',
  platinum: '#E0E0E0',
  whiteSmoke: '#F6F6F6',
  snow: '#f0f0f0',
} as const;

export const theme = {
  colors,
  // Spelled as the rest of the app already reads it.
  borderCorlos: { gray: '#E0E0E0' },
  fonts: {
    bold: 'Roboto_700Bold',
    semiBold: 'Roboto_500Medium',
    regular: 'Roboto_400Regular',
  },
} as const;

export type NamedColor = keyof typeof colors;

/** The colour roles every control and screen draws with. */
export interface Palette {
  text: string;
  textError: string;
  textSecondary: string;
  background: string;
  cardBackground: string;
  cardBorder: string;
  inputBackground: string;
  inputBorder: string;
  inputPlaceholder: string;
  tint: string;
  secondary: string;
  accent: string;
  overlay: string;
  danger: string;
  ok: string;
  /** Text and icons drawn on a `tint` fill (buttons, avatars, the appointments band). */
  onTint: string;
  /** Text and icons drawn on a `secondary` fill (selected choices, calendar selection, notices). */
  onSecondary: string;
  /** Text and icons drawn on an `accent` fill (notices). */
  onAccent: string;
  /** Text and icons drawn on a `danger` fill. */
  onDanger: string;
  /** Text and icons drawn on an `ok` fill. */
  onOk: string;
  /** Text and icons drawn on a `textSecondary` fill (membership cards, disabled badges). */
  onTextSecondary: string;
  /** The pale square behind a card header's `tint` icon, laid at 60% opacity. */
  tintSurface: string;
  /** A surface set back behind cards, such as the calendar's surroundings and the day's list of times. */
  mutedBackground: string;
  /** An unselected choice of CardSelect and RadioSelect. */
  choiceBackground: string;
  /** The name on a selected CardSelect card. */
  selectedCardText: string;
  /** Text on a `secondary` fill where the design writes dark rather than white (time chips, the call button). */
  inkOnSecondary: string;
}

const light: Palette = {
  text: colors.darkJungleGreen,
  textError: colors.neonFuchsia,
  textSecondary: colors.grayBlue,
  background: colors.whiteSmoke,
  cardBackground: colors.white,
  cardBorder: colors.platinum,
  inputBackground: colors.white,
  inputBorder: colors.platinum,
  inputPlaceholder: colors.grayBlue,
  tint: colors.tiffanyBlue,
  secondary: colors.dodgerBlue,
  accent: colors.pinkOrange,
  overlay: colors.darkJungleGreen,
  danger: colors.neonFuchsia,
  ok: colors.dodgerBlue,
  onTint: colors.white,
  onSecondary: colors.white,
  onAccent: colors.white,
  onDanger: colors.white,
  onOk: colors.white,
  onTextSecondary: colors.white,
  tintSurface: colors.tiffanyBlueLight,
  mutedBackground: colors.platinum,
  choiceBackground: colors.white,
  selectedCardText: colors.darkJungleGreen,
  inkOnSecondary: colors.darkJungleGreen,
};

const dark: Palette = {
  text: '#fff',
  textError: colors.neonFuchsia,
  textSecondary: '#797979',
  background: '#121212',
  cardBackground: '#2c2c2c',
  cardBorder: '#383838',
  inputBackground: '#333333',
  inputBorder: '#383838',
  inputPlaceholder: '#c3c3c3',
  tint: colors.tiffanyBlue,
  secondary: colors.dodgerBlue,
  accent: colors.pinkOrange,
  overlay: '#fff',
  danger: colors.neonFuchsia,
  ok: colors.dodgerBlue,
  onTint: colors.white,
  onSecondary: colors.white,
  onAccent: colors.white,
  onDanger: colors.white,
  onOk: colors.white,
  onTextSecondary: colors.white,
  tintSurface: colors.tiffanyBlueLight,
  mutedBackground: '#383838',
  choiceBackground: colors.white,
  selectedCardText: '#fff',
  inkOnSecondary: colors.darkJungleGreen,
};

// Variants for a device that asks for more contrast: every text reaches 4.5:1 on the surfaces it is
// drawn on, every border and icon 3:1, with the same hues. On light surfaces the brand colours are
// deepened and keep white text; on dark ones they are lightened (the orange already is) and carry dark text.
const lightHighContrast: Palette = {
  ...light,
  textError: '#c4153f',
  textSecondary: '#5c5c72',
  cardBorder: '#7d7d7d',
  inputBorder: '#7d7d7d',
  mutedBackground: '#eeeeee',
  inputPlaceholder: '#6a6a80',
  tint: '#00773b',
  secondary: '#a05800',
  accent: '#a05800',
  danger: '#c4153f',
  ok: '#a05800',
  selectedCardText: colors.white,
  inkOnSecondary: colors.white,
};

const onBright = '#121212';

const darkHighContrast: Palette = {
  ...dark,
  textError: '#ff7a95',
  textSecondary: '#b3b3b3',
  cardBorder: '#8a8a8a',
  inputBorder: '#8a8a8a',
  tint: '#3fbf7a',
  danger: '#ff7a95',
  onTint: onBright,
  onSecondary: onBright,
  onAccent: onBright,
  onDanger: onBright,
  onOk: onBright,
  onTextSecondary: onBright,
  tintSurface: '#1d4d34',
  choiceBackground: '#2c2c2c',
  selectedCardText: onBright,
  inkOnSecondary: onBright,
};

export const Colors = { light, dark } as const;

export type ColorSchemeChoice = keyof typeof Colors;

/** The palettes drawn while the device asks for more contrast, by colour scheme. */
export const HighContrastColors: Record<ColorSchemeChoice, Palette> = {
  light: lightHighContrast,
  dark: darkHighContrast,
};

/** `more` while the device asks for more contrast (Increase Contrast, high-contrast text, `prefers-contrast`). */
export type ContrastChoice = 'standard' | 'more';

const filled = [
  ['tint', 'onTint'],
  ['secondary', 'onSecondary'],
  ['accent', 'onAccent'],
  ['danger', 'onDanger'],
  ['ok', 'onOk'],
  ['textSecondary', 'onTextSecondary'],
] as const satisfies readonly (readonly [keyof Palette, keyof Palette])[];

/**
 * The colour of text and icons on a band filled with one of the palette's colours, for controls
 * that are handed the fill (`textOn(theme, theme.secondary)`); white on any other fill.
 */
export function textOn(palette: Palette, fill: string): string {
  const match = filled.find(([role]) => palette[role] === fill);
  return match ? palette[match[1]] : colors.white;
}
