import { StyleSheet } from 'react-native';

import type { Palette } from '../../components';

/**
 * The styles the access screens share. A screen with looks of its own spreads these into its own
 * factory and adds or overrides keys, so that one palette change redraws every screen alike.
 */
export const makeAccessStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { paddingHorizontal: 24, paddingBottom: 32 },
    /** The access forms sit a little further from the edges than the other screens. */
    formContent: { paddingHorizontal: 24 },
    /** The access screens' headings are a size larger than the title role. */
    title: { fontSize: 26 },
    explanation: { marginTop: 8, marginBottom: 24, lineHeight: 20 },
    step: { marginBottom: 24 },
    /** The space under a label drawn with the `label` role. */
    labelGap: { marginBottom: 6 },
    field: { marginBottom: 16 },
    submit: { marginTop: 8 },
    /** A text link's touch area: never under 44 x 44. */
    link: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  });
