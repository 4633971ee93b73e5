import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import appJson from '../../../app.json';
import { LaunchLink, type LinkState } from './launchLink';
import type { RootStackParamList, RouteName } from './types';

/** The application's own URL scheme, a deployment setting kept in app.json. */
export const urlScheme: string = appJson.expo.scheme;

// Routes whose parameters are records: none of it belongs in an address bar.
const unlinkedParams: ReadonlySet<RouteName> = new Set<RouteName>([
  'ReadNews',
  'AppointmentDetail',
  'AppointmentCancel',
  'HealthCardManager',
]);

// What a screen hands back to the route underneath (a saved card, a cancellation): it is meant for that
// route alone, never shown in an address, and never taken from a link.
const handBackParams: readonly string[] = ['healthCard', 'cancelled'];

type AnyState = Parameters<typeof defaultGetPathFromState>[0];
type AnyRoute = AnyState['routes'][number];

function withoutHandBack(params: AnyRoute['params']): AnyRoute['params'] {
  if (!params) return params;
  const kept: Record<string, unknown> = { ...params };
  for (const name of handBackParams) delete kept[name];
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The state with each route's parameters replaced by `paramsOf(route)`, nested navigators included. */
function mapParams(state: AnyState, paramsOf: (route: AnyRoute) => AnyRoute['params']): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const mapped = { ...route, params: paramsOf(route) };
      return mapped.state ? { ...mapped, state: mapParams(mapped.state as AnyState, paramsOf) } : mapped;
    }),
  } as AnyState;
}

const addressParams = (route: AnyRoute): AnyRoute['params'] =>
  unlinkedParams.has(route.name as RouteName) ? undefined : withoutHandBack(route.params);

const linkParams = (route: AnyRoute): AnyRoute['params'] => withoutHandBack(route.params);

/**
 * The platform's own URL for "/" (in a development client it differs from the release's plain scheme).
 * Without an app manifest (unit tests) there is nothing to build it from, and the plain scheme serves.
 */
function platformRootUrl(): string {
  try {
    return ExpoLinking.createURL('/');
  } catch {
    return `${urlScheme}://`;
  }
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: Array.from(new Set([platformRootUrl(), `${urlScheme}://`])),
  config: {
    screens: {
      Splash: 'splash',
      SignIn: 'signin',
      SignUp: 'signup',
      ReadNews: 'read-news',
      ForgotMail: 'forgot-mail',
      ForgotPassword: 'forgot-password',
      Home: {
        screens: {
          TabPrincipal: 'principal',
          TabAppointments: 'appointments',
          // The profile menu is the third tab.
          TabProfile: 'profile-menu',
        },
      },
      NewAppointmentPatient: 'new-appointment-patient',
      NewAppointmentHealthInsurance: 'new-appointment-health-insurance',
      NewAppointmentFilter: 'new-appointment-filter',
      NewAppointmentAvailability: 'new-appointment-availability',
      NewAppointmentConfirmation: 'new-appointment-confirmation',
      NewAppointmentDone: 'new-appointment-done',
      ProfileManager: 'profile-manager',
      // Routes the deep-link table leaves out still get an address of their own, so that the address
      // bar never shows a route's name and a reload of the page knows where it was (launchLink).
      AppointmentDetail: 'appointment-detail',
      AppointmentCancel: 'appointment-cancel',
      HealthCardManager: 'health-card-manager',
      ServiceUnavaliable: 'service-unavailable',
      NewAppointmentAuthorization: 'new-appointment-authorization',
      NewAppointmentInconsistency: 'new-appointment-inconsistency',
      NewAppointmentConsentTerm: 'new-appointment-consent-term',
      NewRegisterWellcome: 'new-register-welcome',
      NewRegisterUserInfo: 'new-register-user-info',
      NewRegisterUserDocument: 'new-register-user-document',
      NewRegisterUserContact: 'new-register-user-contact',
      NotFound: '*',
    },
  },
  getStateFromPath(path, options) {
    const parsed = defaultGetStateFromPath(path, options);
    const state = (parsed ? mapParams(parsed as AnyState, linkParams) : undefined) as LinkState | undefined;
    if (!LaunchLink.isReleased()) {
      // The bootstrap runs first; it opens the held link when it is done.
      LaunchLink.hold(state);
      return undefined;
    }
    return state;
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(mapParams(state as AnyState, addressParams), options);
  },
};

/**
 * Builds the route table's address patterns ahead of the first render, which would otherwise spend a good part
 * of its one long task on them: React Navigation keeps them against this very config object.
 */
export function prepareLinking(): void {
  const { config } = linking;
  if (!config) return;
  defaultGetStateFromPath('/', config);
  defaultGetPathFromState({ routes: [{ name: 'Splash' }] }, config);
}
