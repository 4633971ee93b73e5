import { StyleSheet } from 'react-native';

import { theme as designTheme, type Palette } from '../../components';

/**
 * The styles the access screens share. A screen with looks of its own spreads these into its own
 * factory and adds or overrides keys, so that one palette change redraws every screen alike.
 */
export const makeAccessStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { paddingHorizontal: 24, paddingBottom: 32 },
    title: { fontFamily: designTheme.fonts.bold, fontSize: 26, color: palette.text },
    explanation: {
      marginTop: 8,
      marginBottom: 24,
      fontFamily: designTheme.fonts.regular,
      fontSize: 14,
      lineHeight: 20,
      color: palette.textSecondary,
    },
    step: { marginBottom: 24 },
    label: { fontFamily: designTheme.fonts.semiBold, fontSize: 14, color: palette.text, marginBottom: 6 },
    field: { marginBottom: 16 },
    submit: { marginTop: 8 },
    /** A text link's touch area: never under 44 x 44. */
    link: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
    /** The link that moves between sign-in and sign-up. */
    strongLink: { fontFamily: designTheme.fonts.bold, fontSize: 14, color: palette.tint },
    /** The recovery links. */
    underlinedLink: {
      fontFamily: designTheme.fonts.semiBold,
      fontSize: 14,
      color: palette.text,
      textDecorationLine: 'underline',
    },
    secondaryText: { fontFamily: designTheme.fonts.regular, fontSize: 14, color: palette.textSecondary },
  });
