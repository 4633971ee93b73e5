import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, useTheme } from '../../components';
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
      <AppText preset="title" accessibilityRole="header" style={styles.title}>
        This app is not configured correctly
      </AppText>
      <AppText preset="body" tone="textSecondary" style={styles.message}>
        {problem}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 22, textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
});
