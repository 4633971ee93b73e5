/*
 * Turns the route table into the root stack, which starts at Splash and hides headers by default.
 * Each route in the groups is registered with a gated version of its screen, so the session and
 * parameter checks of gateRoute stand before them all. A name added to the table also needs its
 * entry in stackScreens, unless it is Home.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { gateRoute } from './RouteGate';
import { routeGroups } from './routeTable';
import { screenVisibilityLayout } from './ScreenVisibility';
import { stackScreens } from './screens';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList, RouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Built once, so that each route keeps one component identity.
const gatedScreens = Object.fromEntries(
  routeGroups.flat().map((name) => {
    // Home is the tab navigator and has no use for stackScreens. Both cases hand over a function,
    // which the gate calls only once it lets the route open.
    const getScreen = name === 'Home' ? () => TabNavigator : stackScreens[name];
    return [name, gateRoute(name, getScreen as () => ComponentType<object>)];
  }),
) as Record<RouteName, ComponentType<object>>;

/**
 * Laid over the navigator's screenOptions for the named route; the others get undefined here and
 * keep the hidden header.
 */
const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  NotFound: { headerShown: true, title: 'Oops!' },
};

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={screenVisibilityLayout}
    >
      {routeGroups.map((group, index) => (
        <Stack.Group key={index}>
          {group.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={gatedScreens[name]}
              options={routeOptions[name]}
            />
          ))}
        </Stack.Group>
      ))}
    </Stack.Navigator>
  );
}
