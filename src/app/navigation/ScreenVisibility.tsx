import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { ScreenShownContext } from '../../components';

/** What a screen's outer view carries while another screen is shown over it or beside it. */
export function hiddenScreenProps(focused: boolean): ViewProps & { inert?: boolean } {
  if (focused) return {};
  // The web build: an inert subtree takes no focus and leaves the accessibility tree.
  if (Platform.OS === 'web') return { inert: true };
  return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

interface ScreenVisibilityProps {
  children: ReactNode;
  /** The screen's navigation, as a navigator's `screenLayout` hands it. */
  navigation?: { isFocused: () => boolean };
}

/**
 * Wraps every screen of a navigator: a screen that is not the one shown (an inactive tab, a stack
 * screen underneath) takes no focus and is hidden from assistive technology. The tab navigator on
 * the web keeps inactive tabs laid out underneath the shown one, where Tab would still reach them.
 * Its modals wait until it is shown again.
 */
export function ScreenVisibility({ children, navigation }: ScreenVisibilityProps) {
  // The focus event comes a render after the navigator's state: a screen being shown asks its
  // navigator at once, so that it is never drawn inert, however briefly.
  const focused = useIsFocused() || !!navigation?.isFocused();
  return (
    <View style={styles.fill} {...hiddenScreenProps(focused)}>
      <ScreenShownContext.Provider value={focused}>{children}</ScreenShownContext.Provider>
    </View>
  );
}

/** For a navigator's `screenLayout`. */
export const screenVisibilityLayout = ({ children, navigation }: ScreenVisibilityProps) => (
  <ScreenVisibility navigation={navigation}>{children}</ScreenVisibility>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
