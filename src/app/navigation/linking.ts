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

// Routes whose parameters are records (or actions): none of it belongs in an address bar.
const unlinkedParams: ReadonlySet<RouteName> = new Set<RouteName>([
  'ReadNews',
  'AppointmentDetail',
  'AppointmentCancel',
  'HealthCardManager',
]);

type AnyState = Parameters<typeof defaultGetPathFromState>[0];

function withoutRecordParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const stripped = unlinkedParams.has(route.name as RouteName) ? { ...route, params: undefined } : route;
      return stripped.state
        ? { ...stripped, state: withoutRecordParams(stripped.state as AnyState) }
        : stripped;
    }),
  } as AnyState;
}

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
    const state = defaultGetStateFromPath(path, options) as LinkState | undefined;
    if (!LaunchLink.isReleased()) {
      // The bootstrap runs first; it opens the held link when it is done.
      LaunchLink.hold(state);
      return undefined;
    }
    return state;
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(withoutRecordParams(state as AnyState), options);
  },
};
