import { LinearGradient } from 'expo-linear-gradient';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { a11yState } from './a11yState';
import { theme } from './theme';

export interface GradientButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  label: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Defaults to the label. */
  accessibilityLabel?: string;
}

const fill = [theme.colors.tiffanyBlue, theme.colors.tiffanyBlue] as const;

/** The primary action: full width, brand green; disabled at 60% and inert. */
export function GradientButton({
  label,
  disabled,
  containerStyle,
  accessibilityLabel,
  ...rest
}: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ disabled: !!disabled })}
      {...rest}
      disabled={disabled}
      style={({ pressed }) => [
        styles.container,
        pressed && styles.pressed,
        disabled && styles.disabled,
        containerStyle,
      ]}
    >
      <LinearGradient colors={fill} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

export const buttonStyles = StyleSheet.create({
  container: { alignSelf: 'stretch', height: 50, borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontFamily: theme.fonts.bold, fontSize: 16 },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.6 },
});

const styles = StyleSheet.create({
  ...buttonStyles,
  label: { ...buttonStyles.label, color: theme.colors.white },
});
