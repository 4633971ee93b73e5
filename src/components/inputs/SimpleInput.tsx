import { forwardRef } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { a11yState } from '../a11yState';
import { useTheme } from '../theme';
import { FieldShell, fieldStyles } from './FieldShell';

export interface SimpleInputProps extends TextInputProps {
  label?: string;
  /** Shown under the field in the error colour. */
  error?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A labelled text field; every text-field setting passes through unchanged. */
export const SimpleInput = forwardRef<TextInput, SimpleInputProps>(function SimpleInput(
  { label, error, containerStyle, style, placeholder, accessibilityLabel, editable, testID, ...rest },
  ref,
) {
  const { theme } = useTheme();
  const readOnly = editable === false;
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
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          accessibilityHint={error ?? undefined}
          {...a11yState({ disabled: readOnly })}
          placeholder={placeholder}
          placeholderTextColor={theme.inputPlaceholder}
          editable={editable}
          {...rest}
          style={[fieldStyles.input, { color: theme.text }, style]}
        />
      </View>
    </FieldShell>
  );
});
