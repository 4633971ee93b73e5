/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module runs when its route is first shown, not at start-up */
import type { ComponentType } from 'react';

import NotFound from '../NotFound';
import ServiceUnavaliable from '../ServiceUnavaliable';
import Splash from '../Splash';
import type { RootStackScreenProps, RouteName, TabParamList, TabScreenProps } from './types';

/**
 * Mapped over the route names, so a route added to `RootStackParamList` does not compile until it
 * has an entry. The values are functions that return the component, which is what delays loading.
 * The union with a bare `ComponentType` admits screens that take no props. The web build's table
 * has this type as well, so both must cover the same routes.
 */
export type StackScreens = {
  [N in Exclude<RouteName, 'Home'>]: () => ComponentType<RootStackScreenProps<N>> | ComponentType;
};
/**
 * The same contract for the tabs. `TabScreenProps` joins a tab's own props with those of the
 * surrounding stack, so a tab's screen can navigate to stack routes too.
 */
export type TabScreens = { [N in keyof TabParamList]: () => ComponentType<TabScreenProps<N>> | ComponentType };

/**
 * How to get the screen of every stack route. Screens are required when their route is first shown,
 * so that start-up runs only the shell. `Home` is the tab navigator; its tabs are below.
 */
export const stackScreens: StackScreens = {
  // Comes from a static import, like NotFound and ServiceUnavaliable: these three load together
  // with this module, and their getters run nothing further.
  Splash: () => Splash,
  // `require` runs the module on the first call and returns the cached exports afterwards, so
  // repeated calls give the same component. That identity matters: React remounts a screen whose
  // component type changes, and its state is lost.
  SignIn: () =>
    (require('../../screens/access/SignIn') as typeof import('../../screens/access/SignIn')).SignIn,
  SignUp: () =>
    (require('../../screens/access/SignUp') as typeof import('../../screens/access/SignUp')).SignUp,
  // The path stands twice, in the `require` and in the type. The cast is taken on trust by the
  // compiler and `typeof import` is erased, so both must be changed together when a screen moves.
  ForgotPassword: () =>
    (require('../../screens/access/ForgotPassword') as typeof import('../../screens/access/ForgotPassword'))
      .ForgotPassword,
  ForgotMail: () =>
    (require('../../screens/access/ForgotMail') as typeof import('../../screens/access/ForgotMail'))
      .ForgotMail,
  NotFound: () => NotFound,
  ReadNews: () =>
    (require('../../screens/home/ReadNews') as typeof import('../../screens/home/ReadNews')).ReadNews,
  // The path is written out as a literal because the bundler finds modules by reading such
  // strings; one put together from the route's name at run time would not be resolved.
  AppointmentDetail: () =>
    (
      require('../../screens/appointments/AppointmentDetail') as typeof import('../../screens/appointments/AppointmentDetail')
    ).AppointmentDetail,
  AppointmentCancel: () =>
    (
      require('../../screens/appointments/AppointmentCancel') as typeof import('../../screens/appointments/AppointmentCancel')
    ).AppointmentCancel,
  // The key has to be spelled as in `RootStackParamList`, from which the route names are taken.
  ServiceUnavaliable: () => ServiceUnavaliable,
  NewAppointmentPatient: () =>
    (
      require('../../screens/new-appointment/NewAppointmentPatient') as typeof import('../../screens/new-appointment/NewAppointmentPatient')
    ).NewAppointmentPatient,
  NewAppointmentHealthInsurance: () =>
    (
      require('../../screens/new-appointment/NewAppointmentHealthInsurance') as typeof import('../../screens/new-appointment/NewAppointmentHealthInsurance')
    ).NewAppointmentHealthInsurance,
  NewAppointmentFilter: () =>
    (
      require('../../screens/new-appointment/NewAppointmentFilter') as typeof import('../../screens/new-appointment/NewAppointmentFilter')
    ).NewAppointmentFilter,
  NewAppointmentAuthorization: () =>
    (
      require('../../screens/new-appointment/NewAppointmentAuthorization') as typeof import('../../screens/new-appointment/NewAppointmentAuthorization')
    ).NewAppointmentAuthorization,
  NewAppointmentAvailability: () =>
    (
      require('../../screens/new-appointment/NewAppointmentAvailability') as typeof import('../../screens/new-appointment/NewAppointmentAvailability')
    ).NewAppointmentAvailability,
  // The order of entries has no effect here; the registration order is that of `routeGroups`.
  NewAppointmentConfirmation: () =>
    (
      require('../../screens/new-appointment/NewAppointmentConfirmation') as typeof import('../../screens/new-appointment/NewAppointmentConfirmation')
    ).NewAppointmentConfirmation,
  NewAppointmentInconsistency: () =>
    (
      require('../../screens/new-appointment/NewAppointmentInconsistency') as typeof import('../../screens/new-appointment/NewAppointmentInconsistency')
    ).NewAppointmentInconsistency,
  NewAppointmentConsentTerm: () =>
    (
      require('../../screens/new-appointment/NewAppointmentConsentTerm') as typeof import('../../screens/new-appointment/NewAppointmentConsentTerm')
    ).NewAppointmentConsentTerm,
  NewAppointmentDone: () =>
    (
      require('../../screens/new-appointment/NewAppointmentDone') as typeof import('../../screens/new-appointment/NewAppointmentDone')
    ).NewAppointmentDone,
  // One component serves both modes and both scopes, told apart by the route's parameters. The
  // getter does not look at them: whether they suffice is answered by `hasWhatRouteNeeds`.
  ProfileManager: () =>
    (require('../../screens/profile/ProfileManager') as typeof import('../../screens/profile/ProfileManager'))
      .ProfileManager,
  HealthCardManager: () =>
    (
      require('../../screens/profile/HealthCardManager') as typeof import('../../screens/profile/HealthCardManager')
    ).HealthCardManager,
  NewRegisterWellcome: () =>
    (
      require('../../screens/access/NewRegisterWellcome') as typeof import('../../screens/access/NewRegisterWellcome')
    ).NewRegisterWellcome,
  NewRegisterUserInfo: () =>
    (
      require('../../screens/access/NewRegisterUserInfo') as typeof import('../../screens/access/NewRegisterUserInfo')
    ).NewRegisterUserInfo,
  NewRegisterUserDocument: () =>
    (
      require('../../screens/access/NewRegisterUserDocument') as typeof import('../../screens/access/NewRegisterUserDocument')
    ).NewRegisterUserDocument,
  NewRegisterUserContact: () =>
    (
      require('../../screens/access/NewRegisterUserContact') as typeof import('../../screens/access/NewRegisterUserContact')
    ).NewRegisterUserContact,
};

/** The screens of the three tabs of `Home` (src/screens/home/Principal, appointments/Appointments, profile/ProfileMenu). */
export const tabScreens: TabScreens = {
  // Tab and export names differ (TabPrincipal gives `Principal`, TabProfile gives `ProfileMenu`),
  // so the pairs are spelled out.
  TabPrincipal: () =>
    (require('../../screens/home/Principal') as typeof import('../../screens/home/Principal')).Principal,
  TabAppointments: () =>
    (
      require('../../screens/appointments/Appointments') as typeof import('../../screens/appointments/Appointments')
    ).Appointments,
  TabProfile: () =>
    (require('../../screens/profile/ProfileMenu') as typeof import('../../screens/profile/ProfileMenu'))
      .ProfileMenu,
};
