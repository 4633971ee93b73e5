/*
 * Draws a themed, rounded box around an icon and a text field. The box takes `containerStyle`,
 * while the remaining props and `style` go to the field itself, so a caller can set up typing and
 * layout separately.
 */
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Images } from '../assets/images';
import { textPreset } from './AppText';
import { useTheme } from './theme';

export interface SearchInputProps extends TextInputProps {
  containerStyle?: StyleProp<ViewStyle>;
}

/** A rounded search field with the magnifier at the left. */
export function SearchInput({
  containerStyle,
  style,
  placeholder,
  accessibilityLabel,
  ...rest
}: SearchInputProps) {
  const { theme } = useTheme();
  // The order matters: `rest` follows the defaults, so a caller's `placeholderTextColor` wins, and
  // `style` comes last to override the theme's text colour. The placeholder doubles as the spoken
  // name when no label is given.
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.inputBackground, borderColor: theme.inputBorder },
        containerStyle,
      ]}
    >
      <Image source={Images.searchIcon} style={styles.icon} accessible={false} />
      <TextInput
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholder={placeholder}
        placeholderTextColor={theme.inputPlaceholder}
        {...rest}
        style={[styles.input, { color: theme.text }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, minHeight: 44, ...textPreset('subtitle'), paddingVertical: 8 },
});
