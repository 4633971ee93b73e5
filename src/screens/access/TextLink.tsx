import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText, theme as designTheme } from '../../components';

export interface TextLinkProps {
  /** Both the words shown and what a screen reader says. */
  label: string;
  onPress: () => void;
  testID: string;
  /** Only where the link waits for something; it is then announced as disabled too. */
  disabled?: boolean;
  /** `strong`: the brand-coloured link that moves between sign-in and sign-up; `underlined`: the recovery links. */
  look: 'strong' | 'underlined';
  /** The touch area, at least 44 x 44. */
  style: StyleProp<ViewStyle>;
  /** Adds to the look, such as a margin. */
  textStyle?: StyleProp<TextStyle>;
}

/** A pressable text with the link role, sized as a touch target of its own. */
export function TextLink({ label, onPress, testID, disabled, look, style, textStyle }: TextLinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <AppText preset="label" tone={look === 'strong' ? 'tint' : 'text'} style={[styles[look], textStyle]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strong: { fontFamily: designTheme.fonts.bold },
  underlined: { textDecorationLine: 'underline' },
});
