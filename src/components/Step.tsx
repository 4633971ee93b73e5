import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme as designTheme, useTheme } from './theme';

export interface StepProps {
  /** The wizard's position line, such as "Step 2 of 7". */
  step: string;
  title: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Step({ step, title, containerStyle, testID }: StepProps) {
  const { theme } = useTheme();
  return (
    <View testID={testID} style={containerStyle}>
      <Text style={[styles.step, { color: theme.textSecondary }]}>{step}</Text>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { fontFamily: designTheme.fonts.bold, fontSize: 13 },
  title: { fontFamily: designTheme.fonts.bold, fontSize: 24, marginTop: 4 },
});
