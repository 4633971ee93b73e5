/*
 * Stacks a small position line over a heading; both strings arrive ready to show, so counting and
 * translating the steps stay with the caller.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { theme as designTheme } from './theme';

export interface StepProps {
  /** The wizard's position line, such as "Step 2 of 7". */
  step: string;
  title: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Step({ step, title, containerStyle, testID }: StepProps) {
  // Just the title carries the header role, so a screen reader's heading navigation lands on it
  // and not on the position line.
  return (
    <View testID={testID} style={containerStyle}>
      <AppText preset="caption" style={styles.step}>
        {step}
      </AppText>
      <AppText preset="title" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { fontFamily: designTheme.fonts.bold, fontSize: 13 },
  title: { marginTop: 4 },
});
