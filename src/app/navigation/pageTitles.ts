import type { MessageCatalogApi, MessageKey } from '../../localization';
import { AppConfig } from '../../services';
import type { RouteName, TabParamList } from './types';

type TitledRoute = Exclude<RouteName, 'Splash' | 'Home'> | keyof TabParamList;

// Home shows the title of its tab; the start-up screen goes by the application's name alone.
const titleKeys: Readonly<Record<TitledRoute, MessageKey>> = {
  SignIn: 'screen_titles.sign_in',
  SignUp: 'screen_titles.sign_up',
  ForgotPassword: 'screen_titles.forgot_password',
  ForgotMail: 'screen_titles.forgot_email',
  NotFound: 'screen_titles.not_found',
  ReadNews: 'screen_titles.read_news',
  TabPrincipal: 'screen_titles.home',
  TabAppointments: 'screen_titles.appointments',
  TabProfile: 'screen_titles.profile',
  AppointmentDetail: 'screen_titles.appointment_detail',
  AppointmentCancel: 'screen_titles.appointment_cancel',
  ServiceUnavaliable: 'screen_titles.service_unavailable',
  NewAppointmentPatient: 'screen_titles.new_appointment_patient',
  NewAppointmentHealthInsurance: 'screen_titles.new_appointment_health_insurance',
  NewAppointmentFilter: 'screen_titles.new_appointment_filter',
  NewAppointmentAuthorization: 'screen_titles.new_appointment_authorization',
  NewAppointmentAvailability: 'screen_titles.new_appointment_availability',
  NewAppointmentInconsistency: 'screen_titles.new_appointment_inconsistency',
  NewAppointmentConsentTerm: 'screen_titles.new_appointment_consent_term',
  NewAppointmentConfirmation: 'screen_titles.new_appointment_confirmation',
  NewAppointmentDone: 'screen_titles.new_appointment_done',
  ProfileManager: 'screen_titles.profile_manager',
  HealthCardManager: 'screen_titles.health_card_manager',
  NewRegisterWellcome: 'screen_titles.new_register_wellcome',
  NewRegisterUserInfo: 'screen_titles.new_register_user_info',
  NewRegisterUserDocument: 'screen_titles.new_register_user_document',
  NewRegisterUserContact: 'screen_titles.new_register_user_contact',
};

const hasTitle = (name: string): name is TitledRoute => Object.prototype.hasOwnProperty.call(titleKeys, name);

/**
 * The page title of the route shown (the focused tab inside Home), in the catalogue's language,
 * followed by the application's name.
 */
export function pageTitle(catalog: MessageCatalogApi, routeName: string | undefined): string {
  // Until the tabs report which one is shown, Home shows its first.
  const shown = routeName === 'Home' ? 'TabPrincipal' : routeName;
  if (!shown || !hasTitle(shown)) return AppConfig.appName;
  return `${catalog.translate(titleKeys[shown])} – ${AppConfig.appName}`;
}
