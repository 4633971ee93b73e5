import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface TextLinkProps {
  /** Both the words shown and what a screen reader says. */
  label: string;
  onPress: () => void;
  testID: string;
  /** Only where the link waits for something; it is then announced as disabled too. */
  disabled?: boolean;
  /** The touch area, at least 44 x 44. */
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** A pressable text with the link role, sized as a touch target of its own. */
export function TextLink({ label, onPress, testID, disabled, style, textStyle }: TextLinkProps) {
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
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
