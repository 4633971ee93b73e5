/*
 * Stacks a looping animation over an optional message, and shows the animation alone when the
 * message is missing or empty.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LiveRegion } from './LiveRegion';
import { LoopAnimation } from './LoopAnimation';
import { AppText } from './AppText';

export interface EmptyListProps {
  message?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The picture and message of a list with nothing in it; the message is announced as it appears. */
export function EmptyList({ message, containerStyle, testID }: EmptyListProps) {
  // With a message, the box is one accessible element labelled by it; without one it carries no
  // label. The live region is mounted either way, so a message arriving later changes a region
  // that is already there.
  return (
    <View
      testID={testID}
      style={[styles.box, containerStyle]}
      accessible={!!message}
      accessibilityLabel={message || undefined}
    >
      <LoopAnimation kind="empty" size={120} />
      <LiveRegion announcement={message ?? ''}>
        {message ? (
          <AppText preset="subtitle" style={styles.message}>
            {message}
          </AppText>
        ) : null}
      </LiveRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  message: { marginTop: 12, textAlign: 'center' },
});
