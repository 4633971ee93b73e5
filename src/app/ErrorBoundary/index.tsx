import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, GradientButton, useTheme } from '../../components';
import { useMessageCatalog } from '../../localization';
import { testIDs } from '../../testIDs';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** What is drawn in place of the children after one of them failed; `reset` draws them again. */
  fallback: (reset: () => void) => ReactNode;
}

/**
 * Keeps a fault in a screen from blanking the whole app: the screen gives way to a plain message with
 * a way on. Nothing is logged here: what failed may hold the patient's data.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  reset = (): void => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

interface FaultScreenProps {
  /** Home, or a reload of the page on the web when the whole app failed. */
  way: 'home' | 'reload';
  onWayOn: () => void;
}

/** The message shown in place of a screen that failed. */
export function FaultScreen({ way, onWayOn }: FaultScreenProps) {
  const { theme } = useTheme();
  const catalog = useMessageCatalog();
  return (
    <View
      testID={testIDs.shell.screenFault.screen}
      style={[styles.screen, { backgroundColor: theme.background }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <AppText preset="title" accessibilityRole="header" style={styles.title}>
          {catalog.translate('screen_fault.title')}
        </AppText>
        <AppText preset="body" tone="textSecondary" style={styles.message}>
          {catalog.translate('screen_fault.description')}
        </AppText>
      </ScrollView>
      <View style={styles.footer}>
        <GradientButton
          testID={testIDs.shell.screenFault.wayOn}
          label={catalog.translate(way === 'reload' ? 'screen_fault.reload' : 'screen_fault.go_home')}
          onPress={onWayOn}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
});
