/* eslint-disable @typescript-eslint/no-require-imports -- the sign-in screen's module runs when its route is first shown */
import { lazyPart } from '../../components/LazyPart';
import NotFound from '../NotFound';
import ServiceUnavaliable from '../ServiceUnavaliable';
import Splash from '../Splash';
import type { StackScreens, TabScreens } from './screens';

type LaterScreens = typeof import('./laterScreens');

const loadLaterScreens = () => import('./laterScreens');

/**
 * A screen of the chunk fetched after sign-in: until the chunk has arrived its route shows the waiting state,
 * and the network error with a retry when the fetch fails.
 */
function later<N extends keyof LaterScreens>(name: N): () => LaterScreens[N] {
  let Screen: LaterScreens[N] | undefined;
  return () =>
    (Screen ??= lazyPart(() => loadLaterScreens().then((screens) => screens[name]), {
      fill: true,
    }) as LaterScreens[N]);
}

/**
 * How to get the screen of every stack route on the web build. The shell and the way to sign-in are in the
 * page's first bundle; every other screen is in one chunk of its own (./laterScreens).
 */
export const stackScreens: StackScreens = {
  Splash: () => Splash,
  SignIn: () =>
    (require('../../screens/access/SignIn') as typeof import('../../screens/access/SignIn')).SignIn,
  NotFound: () => NotFound,
  ServiceUnavaliable: () => ServiceUnavaliable,
  SignUp: later('SignUp'),
  ForgotPassword: later('ForgotPassword'),
  ForgotMail: later('ForgotMail'),
  ReadNews: later('ReadNews'),
  AppointmentDetail: later('AppointmentDetail'),
  AppointmentCancel: later('AppointmentCancel'),
  NewAppointmentPatient: later('NewAppointmentPatient'),
  NewAppointmentHealthInsurance: later('NewAppointmentHealthInsurance'),
  NewAppointmentFilter: later('NewAppointmentFilter'),
  NewAppointmentAuthorization: later('NewAppointmentAuthorization'),
  NewAppointmentAvailability: later('NewAppointmentAvailability'),
  NewAppointmentConfirmation: later('NewAppointmentConfirmation'),
  NewAppointmentInconsistency: later('NewAppointmentInconsistency'),
  NewAppointmentConsentTerm: later('NewAppointmentConsentTerm'),
  NewAppointmentDone: later('NewAppointmentDone'),
  ProfileManager: later('ProfileManager'),
  HealthCardManager: later('HealthCardManager'),
  NewRegisterWellcome: later('NewRegisterWellcome'),
  NewRegisterUserInfo: later('NewRegisterUserInfo'),
  NewRegisterUserDocument: later('NewRegisterUserDocument'),
  NewRegisterUserContact: later('NewRegisterUserContact'),
};

/** The screens of the three tabs of `Home`, from the same chunk. */
export const tabScreens: TabScreens = {
  TabPrincipal: later('Principal'),
  TabAppointments: later('Appointments'),
  TabProfile: later('ProfileMenu'),
};
