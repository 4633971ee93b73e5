import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorative } from './decorative';
import { theme as designTheme, useTheme } from './theme';
import { useAvatar } from './useAvatar';

export interface AvatarProps {
  /** The name the letters come from: its first two characters. */
  text?: string | null;
  /** Side in dp (default 48). */
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// Decorative: the name it stands for is always written beside it, so the letters stay out of every
// accessible name (a voice command says what the name says).
export function Avatar({ text, size = 48, containerStyle, testID }: AvatarProps) {
  const { theme } = useTheme();
  const { pad } = useAvatar();
  return (
    <View
      testID={testID}
      {...decorative}
      style={[
        styles.box,
        { width: size, height: size, borderRadius: size / 4, backgroundColor: theme.tint },
        containerStyle,
      ]}
    >
      <Text style={[styles.letters, { fontSize: size * 0.38, color: theme.onTint }]}>{pad(text, 2)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  letters: { fontFamily: designTheme.fonts.bold },
});
