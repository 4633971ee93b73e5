import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type DocumentTitleOptions,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import type { ColorSchemeName } from 'react-native';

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
  const catalog = useMessageCatalog();
  // The web page's title names the screen in the device language, never the route.
  const documentTitle = useMemo<DocumentTitleOptions>(
    () => ({ formatter: (_options, route) => pageTitle(catalog, route?.name) }),
    [catalog],
  );
  return (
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
  );
}

export { linking } from './linking';
export { pageTitle } from './pageTitles';
export { LaunchLink, resolveLaunchState } from './launchLink';
export type { BootTarget } from './launchLink';
export type * from './types';
