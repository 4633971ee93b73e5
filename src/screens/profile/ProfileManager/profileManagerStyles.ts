import { StyleSheet } from 'react-native';

import type { Palette } from '../../../components';

/** The profile manager's looks, shared by the screen and its cards. */
export const makeProfileManagerStyles = (palette: Palette) =>
  StyleSheet.create({
    scope: { marginTop: 4, marginBottom: 20 },
    card: { marginBottom: 16 },
    cardBody: { padding: 16 },
    field: { marginBottom: 16 },
    lastField: { marginBottom: 0 },
    error: { paddingHorizontal: 16, paddingTop: 12 },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    noticeIcon: { color: palette.textSecondary },
    noticeText: { flex: 1 },
    addLink: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    pressed: { opacity: 0.6 },
    submit: { marginTop: 8 },
  });
