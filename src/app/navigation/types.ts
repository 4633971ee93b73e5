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

/** The values of an appointment entry of a list, copied into the detail route. */
export interface AppointmentDetailParams {
  appointmentId: number;
  isCheckinAuthorized: boolean;
  isInsideWorkArea: boolean;
  isCheckinInAllowedPeriod: boolean;
  checkinAllowedAt: Date;
  isConfirmationAuthorized: boolean;
  isReturnAuthorized: boolean;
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
  /** Receives the card; runs in the screen that opened the editor. */
  callback?: (card: HealthCardValues) => void;
}

export interface ProfileManagerParams {
  /** The person to edit; absent for a new dependent. Links carry it as text. */
  patientId?: number | string;
  mode: 'new' | 'update';
  scope: 'principal' | 'dependent';
}

export interface AppointmentCancelParams {
  appointment: AppointmentDetailRecord;
  /** Runs in the detail screen after a successful cancellation. */
  onCancel?: () => void;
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
  NewAppointmentHealthInsurance: undefined;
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
