import type { NavigationState, PartialState } from '@react-navigation/native';

import { isPublicRoute, isRegistrationRoute } from './routeTable';
import type { RootStackParamList, RouteName } from './types';

export type LinkState = PartialState<NavigationState<RootStackParamList>>;
type LinkRoute = LinkState['routes'][number];

/** Where the bootstrap sends the patient when no link asks for more. */
export type BootTarget = 'SignIn' | 'Home' | 'NewRegisterWellcome' | 'ServiceUnavaliable';

// A cold start always runs the bootstrap first: a link that arrives before it has finished is
// held here, and the bootstrap opens it afterwards if the session allows.
let released = false;
let held: LinkState | undefined;

export const LaunchLink = {
  /** Whether links may open their routes at once. */
  isReleased: () => released,
  hold(state: LinkState | undefined) {
    if (state) held = state;
  },
  /** The link waiting for the bootstrap, left in place. */
  peek: (): LinkState | undefined => held,
  /** Lets later links through and hands over the one that waited, if any. */
  release(): LinkState | undefined {
    released = true;
    const link = held;
    held = undefined;
    return link;
  },
  /** Back to the state of a fresh launch (tests). */
  reset() {
    released = false;
    held = undefined;
  },
};

const route = (name: RouteName): LinkRoute => ({ name }) as LinkRoute;
const stack = (...routes: LinkRoute[]): LinkState => ({ index: routes.length - 1, routes }) as LinkState;

/**
 * The stack to show after the bootstrap: its target, or the route a held link names when the
 * session allows it, with a way back beneath it.
 */
export function resolveLaunchState(target: BootTarget, link: LinkState | undefined): LinkState {
  const linked = link?.routes[link.index ?? link.routes.length - 1];
  // The start-up and the retry screen belong to the bootstrap alone: a link to either (a reload of
  // the page showing it) opens what the bootstrap decided.
  if (
    !linked ||
    linked.name === 'Splash' ||
    linked.name === 'ServiceUnavaliable' ||
    target === 'ServiceUnavaliable'
  ) {
    return stack(route(target));
  }
  const name = linked.name as RouteName;
  const { key: _key, ...opened } = linked as LinkRoute & { key?: string };
  const openedRoute = opened as LinkRoute;

  if (name === 'NotFound') return stack(openedRoute);

  if (isPublicRoute(name)) {
    // Signed-in patients have no use for the sign-in and recovery screens.
    if (target !== 'SignIn' || name === 'SignIn') return stack(route(target));
    return stack(route('SignIn'), openedRoute);
  }

  if (target === 'SignIn') return stack(route('SignIn'));

  // The registration's steps hold their data in memory only, so a link to one of them (a reload of
  // the page) starts the registration again from its first screen.
  if (target === 'NewRegisterWellcome') return stack(route(target));

  if (name === 'Home') return stack(openedRoute);
  // A registration step makes no sense once the patient record exists.
  if (isRegistrationRoute(name)) return stack(route('Home'));
  return stack(route('Home'), openedRoute);
}

/** Whether a launch state opens Home on its first tab (a link to another tab or screen does not). */
export function opensFirstTab(state: LinkState): boolean {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name !== 'Home' || state.routes.length > 1) return false;
  const tabs = top.state as LinkState | undefined;
  const tab =
    tabs?.routes[tabs.index ?? tabs.routes.length - 1]?.name ??
    (top.params as { screen?: string } | undefined)?.screen;
  return tab === undefined || tab === 'TabPrincipal';
}
