/*
 * Lays out a one-line heading beside a small icon, above a hairline border, with its colours read
 * from the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from './icons';
import { decorative } from './decorative';
import { AppText } from './AppText';
import { useTheme, type MaterialIconName } from './theme';

export interface HeaderProps {
  title: string;
  /** Material Icons name. */
  icon: MaterialIconName;
  testID?: string;
}

/** A card's heading row: the icon on a pale green square, the title on one line. */
export function Header({ title, icon, testID }: HeaderProps) {
  const { theme } = useTheme();
  // The backdrop is a sibling of the icon, not its parent, so its 0.6 opacity pales the square and
  // leaves the icon at full strength.
  return (
    <View testID={testID} style={[styles.row, { borderBottomColor: theme.cardBorder }]}>
      <View style={styles.iconBox}>
        <View style={[styles.iconBackdrop, { backgroundColor: theme.tintSurface }]} />
        <MaterialIcons name={icon} size={20} color={theme.tint} {...decorative} />
      </View>
      <AppText
        preset="strong"
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * Colours are absent here because they depend on the palette. The title's flex: 1 takes the width
 * left by the 36 box and its 12 margin, which gives the ellipsis a limit to cut at.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  iconBackdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    opacity: 0.6,
  },
  title: { flex: 1, fontSize: 16 },
});
