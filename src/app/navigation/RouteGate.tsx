import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { useTheme } from '../../components';
import { AccountSession, TokenStore } from '../../services';
import type { RootState } from '../../store';
import { ErrorBoundary, FaultScreen } from '../ErrorBoundary';
import { hasWhatRouteNeeds, isPublicRoute, safeRouteFor } from './routeTable';
import type { RootStackParamList, RouteName } from './types';

type Verdict = 'open' | 'sign-in' | 'not-ready';

/** Signed in: a token is held and the account's user has been loaded with it. */
export const hasSession = (): boolean => TokenStore.getBearer() != null && AccountSession.hasUserInfo();

/**
 * Wraps a route's screen so that a route reached without a session goes to sign in, and one
 * reached without its parameters or wizard data steps back (or home) instead of failing.
 * `getScreen` is called when the route is first shown.
 */
export function gateRoute<P extends object>(
  name: RouteName,
  getScreen: () => ComponentType<P>,
): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  function GatedRoute(props: P) {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    const route = useRoute();
    const store = useStore<RootState>();
    const { theme } = useTheme();
    // Decided once, when the route is first shown.
    const [verdict] = useState<Verdict>(() => {
      if (!isPublicRoute(name) && !hasSession()) return 'sign-in';
      const params = route.params as RootStackParamList[RouteName];
      return hasWhatRouteNeeds(name, params, store.getState()) ? 'open' : 'not-ready';
    });

    useEffect(() => {
      if (verdict === 'sign-in') {
        navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
      } else if (verdict === 'not-ready') {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.reset({ index: 0, routes: [{ name: safeRouteFor(name) }] });
      }
    }, [navigation, verdict]);

    if (verdict !== 'open') return <View style={{ flex: 1, backgroundColor: theme.background }} />;
    Screen ??= getScreen();
    return (
      <ErrorBoundary
        fallback={(reset) => (
          <FaultScreen
            way="home"
            onWayOn={() => {
              navigation.reset({ index: 0, routes: [{ name: 'Home', params: { screen: 'TabPrincipal' } }] });
              reset();
            }}
          />
        )}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GatedRoute.displayName = `Gated(${name})`;
  return GatedRoute;
}
