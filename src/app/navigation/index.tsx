import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type DocumentTitleOptions,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet, View, type ColorSchemeName } from 'react-native';

import { useTheme } from '../../components/theme';
import { useMessageCatalog } from '../../localization';
import { LateBookingDialog } from '../../screens/new-appointment/LateBooking/LateBookingDialog';
import { linking } from './linking';
import { pageTitle } from './pageTitles';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './types';

interface NavigationProps {
  /** The device colour scheme; anything but "dark" draws the light theme. */
  colorScheme: ColorSchemeName;
}

/** The app's one navigation container, for code outside the screens (and tests) that must see the route. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function Navigation({ colorScheme }: NavigationProps) {
  const dark = colorScheme === 'dark';
  const { theme } = useTheme();
  const catalog = useMessageCatalog();
  // The web page's title names the screen in the device language, never the route.
  const documentTitle = useMemo<DocumentTitleOptions>(
    () => ({ formatter: (_options, route) => pageTitle(catalog, route?.name) }),
    [catalog],
  );
  return (
    // On a wide window the app keeps a phone-like column in the middle instead of stretching.
    <View style={[styles.page, { backgroundColor: theme.mutedBackground }]}>
      <View style={[styles.column, { backgroundColor: theme.background }]}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={documentTitle}
          theme={dark ? DarkTheme : DefaultTheme}
        >
          {/* Drawn edge to edge over each screen, whose own background is the palette's. */}
          <StatusBar style={dark ? 'light' : 'dark'} />
          <RootNavigator />
          <LateBookingDialog navigation={navigationRef} />
        </NavigationContainer>
      </View>
    </View>
  );
}

/** The widest the app's column grows on a wide window. */
export const COLUMN_MAX_WIDTH = 600;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH },
});

export { linking } from './linking';
export { pageTitle } from './pageTitles';
export { LaunchLink, resolveLaunchState } from './launchLink';
export type { BootTarget } from './launchLink';
export type * from './types';
