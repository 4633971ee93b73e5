import { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '../icons';
import { a11yState } from '../a11yState';
import { notePress, type ControlHandle } from '../LoadingModal/focusReturn';
import { decorative } from '../decorative';
import { AppText } from '../AppText';
import { useTheme } from '../theme';
import { FieldShell, fieldStyles, useFieldError } from './FieldShell';

export interface InputSelectProps extends Omit<
  PressableProps,
  'children' | 'style' | 'onPress' | 'disabled'
> {
  label: string;
  /** The chosen entry's text; empty or absent shows the label in its place. */
  value?: string | null;
  /** Pressing the field: the screen empties the list's keyword and opens its modal. */
  onPress?: () => void;
  /** With a value, a clear button runs it. */
  onClear?: () => void;
  error?: string | null;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Screen-reader name of the clear button; defaults to the label. */
  clearAccessibilityLabel?: string;
}

/** A one-line field showing the entry chosen in a selection modal. */
export function InputSelect({
  label,
  value,
  onPress,
  onClear,
  error,
  disabled,
  containerStyle,
  clearAccessibilityLabel,
  testID,
  accessibilityLabel,
  ...rest
}: InputSelectProps) {
  const { theme } = useTheme();
  const control = useRef<ControlHandle>(null);
  const hasValue = value !== undefined && value !== null && value !== '';
  const canClear = hasValue && !!onClear;
  // A button cannot be marked invalid (ARIA): it takes the error as its description alone.
  const {
    errorId,
    controlProps: { 'aria-invalid': _invalid, ...errorProps },
  } = useFieldError(error, rest.accessibilityHint ?? undefined);
  return (
    <FieldShell
      error={error}
      containerStyle={containerStyle}
      testID={testID}
      inactive={!!disabled}
      errorId={errorId}
    >
      <Pressable
        ref={control}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (hasValue ? `${label}, ${value}` : label)}
        {...a11yState({ disabled: !!disabled })}
        {...rest}
        {...errorProps}
        disabled={disabled}
        // The list this press opens hands the screen reader back to the field when it closes.
        onPress={() => {
          notePress(control.current);
          onPress?.();
        }}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        {hasValue ? (
          <>
            <AppText preset="caption" numberOfLines={1} style={styles.smallLabel}>
              {label}
            </AppText>
            <AppText preset="strong" numberOfLines={1}>
              {value}
            </AppText>
          </>
        ) : (
          <AppText preset="body" tone="inputPlaceholder" numberOfLines={1}>
            {label}
          </AppText>
        )}
      </Pressable>
      {canClear ? (
        <Pressable
          testID={testID ? `${testID}.clear` : undefined}
          accessibilityRole="button"
          accessibilityLabel={clearAccessibilityLabel ?? label}
          {...a11yState({ disabled: !!disabled })}
          disabled={disabled}
          onPress={onClear}
          style={({ pressed }) => [fieldStyles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="clear" size={22} color={theme.textSecondary} {...decorative} />
        </Pressable>
      ) : (
        <View style={fieldStyles.iconButton} {...decorative}>
          <MaterialIcons
            name="search"
            size={22}
            color={theme.textSecondary}
            testID={testID ? `${testID}.search` : undefined}
            {...decorative}
          />
        </View>
      )}
    </FieldShell>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  smallLabel: { fontSize: 11 },
  pressed: { opacity: 0.6 },
});
