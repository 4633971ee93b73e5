import { StyleSheet } from 'react-native';

import { theme as design, type Palette } from '../../../components';

/** The profile manager's looks, shared by the screen and its cards. */
export const makeProfileManagerStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { paddingHorizontal: 20, paddingBottom: 32 },
    title: { color: palette.text, fontFamily: design.fonts.bold, fontSize: 26 },
    scope: {
      color: palette.textSecondary,
      fontFamily: design.fonts.semiBold,
      fontSize: 15,
      marginTop: 4,
      marginBottom: 20,
    },
    card: { marginBottom: 16 },
    cardBody: { padding: 16 },
    field: { marginBottom: 16 },
    lastField: { marginBottom: 0 },
    label: { color: palette.text, fontFamily: design.fonts.semiBold, fontSize: 14, marginBottom: 6 },
    error: {
      color: palette.textError,
      fontFamily: design.fonts.regular,
      fontSize: 13,
      paddingHorizontal: 16,
      paddingTop: 12,
    },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    noticeIcon: { color: palette.textSecondary },
    noticeText: { flex: 1, color: palette.textSecondary, fontFamily: design.fonts.regular, fontSize: 14 },
    addLink: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    addLinkText: { color: palette.tint, fontFamily: design.fonts.bold, fontSize: 15 },
    pressed: { opacity: 0.6 },
    submit: { marginTop: 8 },
  });
