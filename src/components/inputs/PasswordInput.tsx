import { forwardRef, useState } from 'react';
import { Pressable, type TextInput } from 'react-native';

import { MaterialCommunityIcons } from '../icons';
import { useMessageCatalog } from '../../localization';
import { a11yState } from '../a11yState';
import { decorative } from '../decorative';
import { spaceActivates } from '../radioGroupKeys';
import { useTheme } from '../theme';
import { fieldStyles } from './FieldShell';
import type { SimpleInputProps } from './SimpleInput';
import { TextField } from './TextField';

export interface PasswordInputProps extends Omit<SimpleInputProps, 'secureTextEntry'> {
  /** Screen-reader name of the eye switch (on = characters shown); "Show password" in the device language by default. */
  toggleAccessibilityLabel?: string;
}

/** A password field whose eye shows or hides the characters; it starts hidden. */
export const PasswordInput = forwardRef<TextInput, PasswordInputProps>(function PasswordInput(
  { label, placeholder, accessibilityLabel, toggleAccessibilityLabel, testID, ...rest },
  ref,
) {
  const { theme } = useTheme();
  const { translate } = useMessageCatalog();
  const [shown, setShown] = useState(false);
  const toggle = () => setShown((value) => !value);
  return (
    <TextField
      ref={ref}
      label={label}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
      testID={testID}
      {...rest}
      secureTextEntry={!shown}
      trailing={
        <Pressable
          testID={testID ? `${testID}.toggle` : undefined}
          accessibilityRole="switch"
          // Named for what it does, not like its field: the state says whether the characters show.
          accessibilityLabel={toggleAccessibilityLabel ?? translate('show_password')}
          {...a11yState({ checked: shown })}
          onPress={toggle}
          // A switch answers Space as well as Enter.
          {...spaceActivates(toggle)}
          style={fieldStyles.iconButton}
        >
          <MaterialCommunityIcons
            name={shown ? 'eye' : 'eye-off'}
            size={22}
            color={theme.textSecondary}
            {...decorative}
          />
        </Pressable>
      }
    />
  );
});
