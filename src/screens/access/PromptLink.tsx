import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '../../components';
import { makeAccessStyles } from './accessStyles';
import { TextLink } from './TextLink';

export interface PromptLinkProps {
  /** The question before the link, such as "Don't have an account?". */
  prompt: string;
  label: string;
  onPress: () => void;
  testID: string;
  /** The line that holds both. */
  style: StyleProp<ViewStyle>;
  /** The link's touch area. */
  linkStyle: StyleProp<ViewStyle>;
}

/** A question and the link that answers it, on one line. */
export function PromptLink({ prompt, label, onPress, testID, style, linkStyle }: PromptLinkProps) {
  const styles = useThemedStyles(makeAccessStyles);
  return (
    <View style={style}>
      <Text style={styles.secondaryText}>{prompt} </Text>
      <TextLink
        testID={testID}
        label={label}
        onPress={onPress}
        style={linkStyle}
        textStyle={styles.strongLink}
      />
    </View>
  );
}
