import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../components';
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
  return (
    <View style={style}>
      <AppText preset="detail">{prompt} </AppText>
      <TextLink testID={testID} label={label} onPress={onPress} style={linkStyle} look="strong" />
    </View>
  );
}
