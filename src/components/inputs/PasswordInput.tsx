import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { a11yState } from '../a11yState';
import { useTheme } from '../theme';
import { FieldShell, fieldStyles } from './FieldShell';
import type { SimpleInputProps } from './SimpleInput';

export interface PasswordInputProps extends Omit<SimpleInputProps, 'secureTextEntry'> {
  /** Screen-reader name of the eye switch (on = characters shown); defaults to the label. */
  toggleAccessibilityLabel?: string;
}

/** A password field whose eye shows or hides the characters; it starts hidden. */
export const PasswordInput = forwardRef<TextInput, PasswordInputProps>(function PasswordInput(
  {
    label,
    error,
    containerStyle,
    style,
    placeholder,
    accessibilityLabel,
    toggleAccessibilityLabel,
    editable,
    testID,
    ...rest
  },
  ref,
) {
  const { theme } = useTheme();
  const [shown, setShown] = useState(false);
  const readOnly = editable === false;
  const name = accessibilityLabel ?? label ?? placeholder;
  return (
    <FieldShell label={label} error={error} containerStyle={containerStyle} testID={testID}>
      <View
        style={[
          fieldStyles.box,
          {
            backgroundColor: readOnly ? theme.background : theme.inputBackground,
            borderColor: error ? theme.textError : theme.inputBorder,
          },
        ]}
      >
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={name}
          accessibilityHint={error ?? undefined}
          {...a11yState({ disabled: readOnly })}
          placeholder={placeholder}
          placeholderTextColor={theme.inputPlaceholder}
          editable={editable}
          {...rest}
          secureTextEntry={!shown}
          style={[fieldStyles.input, { color: theme.text }, style]}
        />
        <Pressable
          testID={testID ? `${testID}.toggle` : undefined}
          accessibilityRole="switch"
          accessibilityLabel={toggleAccessibilityLabel ?? name}
          {...a11yState({ checked: shown })}
          onPress={() => setShown((value) => !value)}
          style={fieldStyles.iconButton}
        >
          <MaterialCommunityIcons name={shown ? 'eye' : 'eye-off'} size={22} color={theme.textSecondary} />
        </Pressable>
      </View>
    </FieldShell>
  );
});
