import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme as designTheme, useTheme } from '../../components';
import { testIDs } from '../../testIDs';

interface ConfigurationErrorProps {
  /** Which setting is wrong; names the setting, never its value. */
  problem: string;
}

/** Shown instead of the app when this build has no usable server address: nothing is sent. */
export function ConfigurationError({ problem }: ConfigurationErrorProps) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testIDs.shell.configurationError.screen}
      accessibilityRole="alert"
      style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top + 24 }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        This app is not configured correctly
      </Text>
      <Text style={[styles.message, { color: theme.textSecondary }]}>{problem}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontFamily: designTheme.fonts.bold, fontSize: 22, textAlign: 'center' },
  message: { fontFamily: designTheme.fonts.regular, fontSize: 16, textAlign: 'center' },
});
