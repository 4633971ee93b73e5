import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { a11yState } from './a11yState';
import { buttonStyles } from './GradientButton';
import { useTheme } from './theme';

export interface SimpleButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  label: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Defaults to the label. */
  accessibilityLabel?: string;
}

/** The secondary action: as GradientButton, on the card colour. */
export function SimpleButton({
  label,
  disabled,
  containerStyle,
  accessibilityLabel,
  ...rest
}: SimpleButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ disabled: !!disabled })}
      {...rest}
      disabled={disabled}
      style={({ pressed }) => [
        buttonStyles.container,
        { backgroundColor: theme.cardBackground, borderColor: theme.cardBorder },
        styles.border,
        pressed && buttonStyles.pressed,
        disabled && buttonStyles.disabled,
        containerStyle,
      ]}
    >
      <View style={buttonStyles.fill}>
        <Text style={[buttonStyles.label, { color: theme.text }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ border: { borderWidth: StyleSheet.hairlineWidth } });
