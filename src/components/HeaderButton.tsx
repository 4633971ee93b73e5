/*
 * Draws a square, bordered button that holds only an icon, dimmed while pressed; colours not given
 * by the caller come from the theme.
 */
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from './icons';
import { a11yState } from './a11yState';
import { decorative } from './decorative';
import { useTheme, type MaterialIconName } from './theme';

export interface HeaderButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  /** Material Icons name. */
  icon: MaterialIconName;
  iconColor?: string;
  borderColor?: string;
  /** What the button does, for screen readers (the icon alone says nothing). */
  accessibilityLabel: string;
  containerStyle?: StyleProp<ViewStyle>;
}

export function HeaderButton({
  icon,
  iconColor,
  borderColor,
  accessibilityLabel,
  containerStyle,
  disabled,
  ...rest
}: HeaderButtonProps) {
  const { theme } = useTheme();
  // The order of props matters: rest comes after the defaults, so a caller can replace hitSlop or
  // the role, but style comes last and is changed through containerStyle alone. That style ends
  // the array, so it also wins over the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ disabled: !!disabled })}
      disabled={disabled}
      hitSlop={4}
      {...rest}
      style={({ pressed }) => [
        styles.button,
        { borderColor: borderColor ?? theme.cardBorder },
        pressed && styles.pressed,
        containerStyle,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={iconColor ?? theme.text} {...decorative} />
    </Pressable>
  );
}

/**
 * With a hitSlop of 4 on each side, the 44 square answers touches over 52 by 52.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
