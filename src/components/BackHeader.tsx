import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderButton } from './HeaderButton';
import { useTheme } from './theme';

export interface BackHeaderProps {
  onPress?: () => void;
  /** The screen's word for going back (the catalogue's `back`). */
  accessibilityLabel: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back button row under the status bar; the screen decides what going back means. */
export function BackHeader({ onPress, accessibilityLabel, containerStyle, testID }: BackHeaderProps) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + 28 }, containerStyle]}>
      <HeaderButton
        icon="arrow-back"
        iconColor={theme.text}
        borderColor={theme.cardBorder}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
});
