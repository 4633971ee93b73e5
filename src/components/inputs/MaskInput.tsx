import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { formatWithMask } from './formatWithMask';
import { SimpleInput, type SimpleInputProps } from './SimpleInput';

export interface MaskInputProps extends Omit<SimpleInputProps, 'onChangeText' | 'value' | 'maxLength'> {
  /** Pattern in which each "9" is a digit place, such as "(99) 9 9999-9999". */
  mask: string;
  /** Shown formatted by the current mask. */
  value?: string | null;
  /** Every change: the formatted text first, the bare digits second. */
  onChangeText?: (masked: string, unmasked: string) => void;
}

/**
 * A text field formatted by a digit mask; the placeholder is the mask unless one is given,
 * and the keypad numeric unless the screen picks one (the phone fields pass "phone-pad").
 */
export const MaskInput = forwardRef<TextInput, MaskInputProps>(function MaskInput(
  { mask, value, onChangeText, placeholder, keyboardType = 'number-pad', ...rest },
  ref,
) {
  const shown = formatWithMask(value, mask).masked;
  return (
    <SimpleInput
      ref={ref}
      {...rest}
      keyboardType={keyboardType}
      placeholder={placeholder ?? mask}
      value={shown}
      maxLength={mask.length}
      onChangeText={(text) => {
        const { masked, unmasked } = formatWithMask(text, mask);
        onChangeText?.(masked, unmasked);
      }}
    />
  );
});
