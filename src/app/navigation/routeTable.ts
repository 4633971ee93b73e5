import type { RootState } from '../../store';
import type { RootStackParamList, RouteName } from './types';

/** The stack's routes in their registration order, in their six groups. */
export const routeGroups: readonly (readonly RouteName[])[] = [
  ['Splash', 'SignIn', 'SignUp', 'ForgotPassword', 'ForgotMail', 'NotFound'],
  ['ReadNews', 'Home', 'AppointmentDetail', 'AppointmentCancel'],
  ['ServiceUnavaliable'],
  [
    'NewAppointmentPatient',
    'NewAppointmentHealthInsurance',
    'NewAppointmentFilter',
    'NewAppointmentAuthorization',
    'NewAppointmentAvailability',
    'NewAppointmentConfirmation',
    'NewAppointmentInconsistency',
    'NewAppointmentConsentTerm',
    'NewAppointmentDone',
  ],
  ['ProfileManager', 'HealthCardManager'],
  ['NewRegisterWellcome', 'NewRegisterUserInfo', 'NewRegisterUserDocument', 'NewRegisterUserContact'],
];

/** Routes that work without a signed-in session. */
const publicRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  'Splash',
  'SignIn',
  'SignUp',
  'ForgotPassword',
  'ForgotMail',
  'NotFound',
  'ServiceUnavaliable',
]);

const registrationRoutes: ReadonlySet<RouteName> = new Set(routeGroups[5]);

export const isPublicRoute = (name: RouteName): boolean => publicRoutes.has(name);

export const isRegistrationRoute = (name: RouteName): boolean => registrationRoutes.has(name);

type Params = Record<string, unknown> | undefined;
type Requirement = (params: Params, state: RootState) => boolean;

const has = (params: Params, ...keys: string[]) =>
  params != null && keys.every((key) => params[key] !== undefined && params[key] !== null && params[key] !== '');

// A screen opened by a link gets no parameters and finds no wizard data; these say what each
// screen needs before it can be shown at all.
const requirements: Partial<Record<RouteName, Requirement>> = {
  // A banner comes only from the home screen's list: a link's texts cannot stand for one (its
  // identifier would be text), so a crafted link cannot show made-up news inside the app.
  ReadNews: (p) => typeof p?.id === 'number' && typeof p?.title === 'string' && typeof p?.body === 'string',
  AppointmentDetail: (p) => has(p, 'appointmentId'),
  AppointmentCancel: (p) => has(p, 'appointment'),
  ProfileManager: (p) =>
    (p?.mode === 'new' || (p?.mode === 'update' && has(p, 'patientId'))) &&
    (p?.scope === 'principal' || p?.scope === 'dependent'),
  HealthCardManager: (p) =>
    has(p, 'personId') &&
    (p?.mode === 'new' || p?.mode === 'update') &&
    (p?.scope === 'return' || p?.scope === 'save-return'),
  NewAppointmentHealthInsurance: (_, s) => s.newAppointment.patient != null,
  NewAppointmentFilter: (_, s) => s.newAppointment.patient != null && s.newAppointment.healthCard != null,
  NewAppointmentAuthorization: (_, s) => bookingChosen(s),
  NewAppointmentAvailability: (_, s) => bookingChosen(s),
  NewAppointmentInconsistency: (_, s) => bookingChosen(s),
  NewAppointmentConsentTerm: (_, s) => timeHeld(s),
  NewAppointmentConfirmation: (_, s) => timeHeld(s),
  NewRegisterUserDocument: (_, s) => s.newRegister.nationality != null,
  NewRegisterUserContact: (_, s) => s.newRegister.nationality != null && s.newRegister.document != null,
};

function bookingChosen(s: RootState): boolean {
  const { patient, healthCard, activity } = s.newAppointment;
  return patient != null && healthCard != null && activity != null;
}

function timeHeld(s: RootState): boolean {
  const { availability, draftId } = s.newAppointment;
  return bookingChosen(s) && availability != null && draftId != null;
}

/** Whether the route has the parameters and the wizard data its screen needs. */
export function hasWhatRouteNeeds<N extends RouteName>(
  name: N,
  params: RootStackParamList[N] | undefined,
  state: RootState,
): boolean {
  const requirement = requirements[name];
  return requirement ? requirement(params as Params, state) : true;
}

/** Where a route that cannot be shown sends the patient when there is nothing to go back to. */
export const safeRouteFor = (name: RouteName): 'Home' | 'NewRegisterWellcome' =>
  isRegistrationRoute(name) ? 'NewRegisterWellcome' : 'Home';
