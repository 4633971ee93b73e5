// One wrapper for screen tests: store, message catalogue, colour scheme and a navigation container.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions as RntlRenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { routeGroups } from '../src/app/navigation/routeTable';
import type { RootStackParamList, RouteName } from '../src/app/navigation/types';
import { createMessageCatalog, MessageCatalogProvider, type MessageCatalogApi } from '../src/localization';
import { createAppStore, type AppStore, type RootState } from '../src/store';

export interface ProviderOptions extends Omit<RntlRenderOptions, 'wrapper'> {
  /** A store made by the test; a fresh one otherwise. */
  store?: AppStore;
  /** Slices to start from when no store is given. */
  preloadedState?: Partial<RootState>;
  /** The catalogue the screen reads; English ("en-US") by default so that texts are predictable. */
  catalog?: MessageCatalogApi;
  /** The device colour scheme the screen sees; light by default. */
  colorScheme?: 'light' | 'dark' | null;
  /** Wraps the element in a navigation container (default true). */
  withNavigation?: boolean;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function pretendColorScheme(colorScheme: ProviderOptions['colorScheme']) {
  const scheme = colorScheme === undefined ? 'light' : (colorScheme ?? 'unspecified');
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const {
    store = createAppStore(options.preloadedState),
    catalog = createMessageCatalog('en-US'),
    colorScheme,
    withNavigation = true,
    preloadedState: _preloaded,
    ...renderOptions
  } = options;
  pretendColorScheme(colorScheme);

  function Wrapper({ children }: { children: ReactNode }) {
    const content = withNavigation ? (
      <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
    ) : (
      children
    );
    return (
      <SafeAreaProvider>
        <Provider store={store}>
          <MessageCatalogProvider catalog={catalog}>{content}</MessageCatalogProvider>
        </Provider>
      </SafeAreaProvider>
    );
  }

  return { ...render(ui, { ...renderOptions, wrapper: Wrapper }), store, navigationRef };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const stubs = Object.fromEntries(
  routeGroups.flat().map((name) => {
    const Stub = () => <ReactNative.Text testID={`route.${name}`}>{name}</ReactNative.Text>;
    Stub.displayName = `Stub(${name})`;
    return [name, Stub];
  }),
) as unknown as Record<RouteName, ComponentType>;

export interface RouteOptions<N extends RouteName> extends Omit<ProviderOptions, 'withNavigation'> {
  params?: RootStackParamList[N];
  /** Routes drawn for real instead of a stub (the others show their name with the testID `route.<Name>`). */
  screens?: Partial<Record<RouteName, ComponentType<never>>>;
}

/**
 * Renders one screen as a route of a stack that holds every route of the app, so that its moves
 * can be checked: `currentRoute()` names where it went. Every other route is a stub.
 */
export function renderRoute<N extends RouteName>(
  name: N,
  screen: ComponentType<never>,
  { params, screens = {}, ...options }: RouteOptions<N> = {},
) {
  const all = { ...stubs, ...screens, [name]: screen } as Record<RouteName, ComponentType<object>>;
  const result = renderWithProviders(
    <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
      {routeGroups.flat().map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={all[route]}
          initialParams={route === name ? (params as object | undefined) : undefined}
        />
      ))}
    </Stack.Navigator>,
    options,
  );
  return {
    ...result,
    currentRoute: () => navigationRef.getCurrentRoute(),
    stackRoutes: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}
