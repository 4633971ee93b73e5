import { appointment_cancel } from './appointment_cancel';
import { appointment_detail } from './appointment_detail';
import { forgot_email } from './forgot_email';
import { forgot_password } from './forgot_password';
import { health_insurance } from './health_insurance';
import { home } from './home';
import { new_appointment_authorization } from './new_appointment_authorization';
import { new_appointment_availability } from './new_appointment_availability';
import { new_appointment_confirm } from './new_appointment_confirm';
import { new_appointment_consent_term } from './new_appointment_consent_term';
import { new_appointment_done } from './new_appointment_done';
import { new_appointment_filter } from './new_appointment_filter';
import { new_appointment_health_insurance } from './new_appointment_health_insurance';
import { new_appointment_inconsistency } from './new_appointment_inconsistency';
import { new_appointment_patient } from './new_appointment_patient';
import { new_register_user_document } from './new_register_user_document';
import { new_register_user_info } from './new_register_user_info';
import { new_register_wellcome } from './new_register_wellcome';
import { profile } from './profile';
import { profile_menu } from './profile_menu';
import { search_appointments } from './search_appointments';
import { shared } from './shared';
import { signin } from './signin';
import { signup } from './signup';
import { splash } from './splash';
import { unavaliable_service } from './unavaliable_service';

export const en = {
  shared,
  namespaces: {
    splash,
    signin,
    signup,
    forgot_password,
    forgot_email,
    home,
    search_appointments,
    appointment_detail,
    appointment_cancel,
    unavaliable_service,
    new_appointment_patient,
    new_appointment_health_insurance,
    new_appointment_filter,
    new_appointment_authorization,
    new_appointment_availability,
    new_appointment_confirm,
    new_appointment_consent_term,
    new_appointment_inconsistency,
    new_appointment_done,
    profile_menu,
    profile,
    health_insurance,
    new_register_wellcome,
    new_register_user_info,
    new_register_user_document,
  },
};
