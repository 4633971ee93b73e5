import { forwardRef, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { formatWithMask, unmask } from './formatWithMask';
import { SimpleInput, type SimpleInputProps } from './SimpleInput';

export interface MaskInputProps extends Omit<SimpleInputProps, 'onChangeText' | 'value' | 'maxLength'> {
  /** Pattern in which each "9" is a digit place, such as "(99) 9 9999-9999". */
  mask: string;
  /** Shown formatted by the current mask. */
  value?: string | null;
  /**
   * Every change: the formatted text first, the bare digits second. Also when a new mask has fewer
   * places than the value has digits, with what the field then shows.
   */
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
  const shown = formatWithMask(value, mask);
  const lastMask = useRef(mask);
  const report = useRef(onChangeText);
  report.current = onChangeText;

  // A shorter mask (another dialling code) shows fewer digits than the value holds: the screen
  // gets what is shown, so that what it sends is what the patient sees.
  useEffect(() => {
    if (lastMask.current === mask) return;
    lastMask.current = mask;
    if (shown.unmasked !== digitsOf(value)) report.current?.(shown.masked, shown.unmasked);
  }, [mask, value, shown.masked, shown.unmasked]);

  return (
    <SimpleInput
      ref={ref}
      {...rest}
      keyboardType={keyboardType}
      placeholder={placeholder ?? mask}
      value={shown.masked}
      maxLength={mask.length}
      onChangeText={(text) => {
        const { masked, unmasked } = formatWithMask(text, mask);
        onChangeText?.(masked, unmasked);
      }}
    />
  );
});

/** The digits a value holds, as the mask would read them. */
function digitsOf(value: string | null | undefined): string {
  return unmask(value).replace(/[^0-9]/g, '');
}
