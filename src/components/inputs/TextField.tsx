/*
 * Joins the shared field frame to a React Native TextInput. One error id goes both to the frame,
 * which puts it on the error text, and into the input's description, so the two stay tied. Spread
 * order matters: the caller's remaining props come before the error marks, which therefore win,
 * while the caller's style comes last and can override the field's own.
 */
import { forwardRef, type ReactNode } from 'react';
import { TextInput } from 'react-native';

import { a11yState } from '../a11yState';
import { useTheme } from '../theme';
import { FieldShell, fieldStyles, useFieldError } from './FieldShell';
import type { SimpleInputProps } from './SimpleInput';

interface TextFieldProps extends SimpleInputProps {
  /** Drawn in the box after the text, such as the password's eye. */
  trailing?: ReactNode;
}

/** The labelled text box behind SimpleInput and PasswordInput; text-field settings pass through. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    error,
    containerStyle,
    style,
    placeholder,
    accessibilityLabel,
    editable,
    testID,
    trailing,
    ...rest
  },
  ref,
) {
  const { theme } = useTheme();
  // The hint is passed in because the error marks replace it: with an error the input's hint
  // becomes the error followed by the hint, and without one the marks are empty and the caller's
  // hint stands.
  const { errorId, controlProps } = useFieldError(error, rest.accessibilityHint);
  return (
    <FieldShell
      label={label}
      error={error}
      containerStyle={containerStyle}
      testID={testID}
      inactive={editable === false}
      errorId={errorId}
    >
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        {...a11yState({ disabled: editable === false })}
        placeholder={placeholder}
        placeholderTextColor={theme.inputPlaceholder}
        editable={editable}
        {...rest}
        {...controlProps}
        style={[fieldStyles.input, { color: theme.text }, style]}
      />
      {trailing}
    </FieldShell>
  );
});
