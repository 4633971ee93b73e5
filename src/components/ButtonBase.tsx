import { useRef, type ReactElement } from 'react';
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
import { notePress, type ControlHandle } from './LoadingModal/focusReturn';
import { theme as designTheme } from './theme';

/** What the primary and the secondary action take from a screen. */
export interface ButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  label: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Defaults to the label. */
  accessibilityLabel?: string;
}

interface ButtonBaseProps extends ButtonProps {
  /** Colours of the button's face, laid over the common frame. */
  surfaceStyle?: StyleProp<ViewStyle>;
  labelColor: string;
  /** Wraps the label in the face's fill; a plain view when absent. */
  renderFill?: (label: ReactElement) => ReactElement;
}

const plainFill = (label: ReactElement) => <View style={buttonStyles.fill}>{label}</View>;

/** The frame both full-width actions share: the button role, its state, the press and disabled dimming. */
export function ButtonBase({
  label,
  disabled,
  containerStyle,
  accessibilityLabel,
  surfaceStyle,
  labelColor,
  renderFill = plainFill,
  onPress,
  ...rest
}: ButtonBaseProps) {
  const control = useRef<ControlHandle>(null);
  return (
    <Pressable
      ref={control}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ disabled: !!disabled })}
      {...rest}
      // A feedback modal this press opens hands the screen reader back to this button when it closes.
      onPress={(event) => {
        notePress(control.current);
        onPress?.(event);
      }}
      disabled={disabled}
      style={({ pressed }) => [
        buttonStyles.container,
        surfaceStyle,
        pressed && buttonStyles.pressed,
        disabled && buttonStyles.disabled,
        containerStyle,
      ]}
    >
      {renderFill(
        <Text style={[buttonStyles.label, { color: labelColor }]} numberOfLines={1}>
          {label}
        </Text>,
      )}
    </Pressable>
  );
}

export const buttonStyles = StyleSheet.create({
  container: { alignSelf: 'stretch', height: 50, borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontFamily: designTheme.fonts.bold, fontSize: 16 },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.6 },
});
