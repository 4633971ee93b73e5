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
};

export const Colors = { light, dark } as const;

export type ColorSchemeChoice = keyof typeof Colors;
