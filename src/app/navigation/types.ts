import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppointmentDetailRecord, BannerRecord } from '../../services';

export type TabParamList = {
  TabPrincipal: undefined;
  /** `category` opens the tab on that list ("NEXT" or "PAST"); it shows the next ones otherwise. */
  TabAppointments: { category?: 'NEXT' | 'PAST' } | undefined;
  TabProfile: undefined;
};

// Every route's parameters are plain data (texts, numbers, flags, records of them): the navigator keeps
// them in its state, which is persisted and restored, and a browser's history holds it. Outcomes come
// back as parameters merged into the route underneath (`returnWith`), never as functions.

/** The values of an appointment entry of a list, copied into the detail route. */
export interface AppointmentDetailParams {
  appointmentId: number;
  isCheckinAuthorized: boolean;
  isInsideWorkArea: boolean;
  isCheckinInAllowedPeriod: boolean;
  /** From when check-in is possible, as ISO 8601 text; read where it is shown (`readMoment`). */
  checkinAllowedAt: string;
  isConfirmationAuthorized: boolean;
  isReturnAuthorized: boolean;
  /** Handed back by the cancellation screen after it cancelled this appointment. */
  cancelled?: boolean;
}

/** A health card handed back by the card editor to its caller. */
export interface HealthCardValues {
  id?: number | null;
  personId: number;
  healthInsuranceId?: number | null;
  code?: string | null;
  validity?: string | null;
}

export interface HealthCardManagerParams extends HealthCardValues {
  /** The card's own insurance name, shown when that insurance is no longer in the active list. */
  healthInsuranceName?: string | null;
  mode: 'new' | 'update';
  scope: 'return' | 'save-return';
}

/** What the card editor hands back to the route that opened it. */
export interface HealthCardHandBack {
  /** The card as applied ("return") or as saved ("save-return"). */
  healthCard?: HealthCardValues;
}

export interface ProfileManagerParams extends HealthCardHandBack {
  /** The person to edit; absent for a new dependent. Links carry it as text. */
  patientId?: number | string;
  mode: 'new' | 'update';
  scope: 'principal' | 'dependent';
}

export interface AppointmentCancelParams {
  appointment: AppointmentDetailRecord;
}

export type RootStackParamList = {
  Splash: undefined;
  SignIn: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  ForgotMail: undefined;
  NotFound: undefined;
  ReadNews: BannerRecord;
  Home: NavigatorScreenParams<TabParamList> | undefined;
  AppointmentDetail: AppointmentDetailParams;
  AppointmentCancel: AppointmentCancelParams;
  ServiceUnavaliable: undefined;
  NewAppointmentPatient: undefined;
  NewAppointmentHealthInsurance: HealthCardHandBack | undefined;
  NewAppointmentFilter: undefined;
  NewAppointmentAuthorization: undefined;
  NewAppointmentAvailability: undefined;
  NewAppointmentConfirmation: undefined;
  NewAppointmentInconsistency: undefined;
  NewAppointmentConsentTerm: undefined;
  NewAppointmentDone: undefined;
  ProfileManager: ProfileManagerParams;
  HealthCardManager: HealthCardManagerParams;
  NewRegisterWellcome: undefined;
  NewRegisterUserInfo: undefined;
  NewRegisterUserDocument: undefined;
  NewRegisterUserContact: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * Whether a value survives the navigator's state as it is (a JSON round trip): no dates, no functions.
 * What a record keeps beyond its fields (`unknown`) was read from JSON and counts as plain.
 */
type Plain<T> = unknown extends T
  ? true
  : T extends string | number | boolean | null | undefined
    ? true
    : T extends Date | ((...args: never[]) => unknown)
      ? false
      : T extends readonly (infer E)[]
        ? Plain<E>
        : T extends object
          ? false extends { [K in keyof T]-?: Plain<T[K]> }[keyof T]
            ? false
            : true
          : false;

// Home's parameters only name one of its tabs (a recursive type of the navigator's): the tabs' own count.
type OwnParams<N extends RouteName> = N extends 'Home'
  ? TabParamList[keyof TabParamList]
  : RootStackParamList[N];

/** The routes whose parameters are not plain data; `never` while every route's are. */
export type RoutesWithUnkeepableParams = {
  [N in RouteName]: false extends Plain<OwnParams<N>> ? N : never;
}[RouteName];

export type RootStackScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

export type TabScreenProps<N extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, N>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
