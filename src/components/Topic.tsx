/*
 * Draws a heading and a bar beneath it, both coloured from the theme according to `active`.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme as designTheme, useTheme } from './theme';

export interface TopicProps {
  title: string;
  active?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Default 24. */
  fontSize?: number;
  testID?: string;
}

/** A section title with a short bar under it, visible only when active. */
export function Topic({ title, active, containerStyle, fontSize = 24, testID }: TopicProps) {
  const { theme } = useTheme();
  // The inactive bar is still laid out, painted in the screen's background colour, so switching
  // `active` moves nothing: its 4 of height and 6 of margin remain. On a parent of another colour
  // the bar would show.
  return (
    <View style={containerStyle} testID={testID}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontSize, color: active ? theme.text : theme.textSecondary }]}
      >
        {title}
      </Text>
      <View
        testID={testID ? `${testID}.bar` : undefined}
        style={[styles.bar, { backgroundColor: active ? theme.text : theme.background }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: designTheme.fonts.bold },
  bar: { width: 28, height: 4, borderRadius: 2, marginTop: 6 },
});
