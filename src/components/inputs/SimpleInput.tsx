import { forwardRef } from 'react';
import type { StyleProp, TextInput, TextInputProps, ViewStyle } from 'react-native';

import { TextField } from './TextField';

export interface SimpleInputProps extends TextInputProps {
  label?: string;
  /** Shown under the field in the error colour. */
  error?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A labelled text field; every text-field setting passes through unchanged. */
export const SimpleInput = forwardRef<TextInput, SimpleInputProps>(function SimpleInput(props, ref) {
  return <TextField ref={ref} {...props} />;
});
