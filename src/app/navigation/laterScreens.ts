// Every screen but those of the way to sign-in, for the web build: one chunk, fetched when the first of them is
// shown (src/app/navigation/screens.web.tsx). One chunk rather than one per screen: the web export moves what
// two fetched chunks share into a chunk that the page loads at start, and these screens share most of their
// parts. Each screen's module still runs only when its route is first shown.

export { SignUp } from '../../screens/access/SignUp';
export { ForgotPassword } from '../../screens/access/ForgotPassword';
export { ForgotMail } from '../../screens/access/ForgotMail';
export { ReadNews } from '../../screens/home/ReadNews';
export { AppointmentDetail } from '../../screens/appointments/AppointmentDetail';
export { AppointmentCancel } from '../../screens/appointments/AppointmentCancel';
export { NewAppointmentPatient } from '../../screens/new-appointment/NewAppointmentPatient';
export { NewAppointmentHealthInsurance } from '../../screens/new-appointment/NewAppointmentHealthInsurance';
export { NewAppointmentFilter } from '../../screens/new-appointment/NewAppointmentFilter';
export { NewAppointmentAuthorization } from '../../screens/new-appointment/NewAppointmentAuthorization';
export { NewAppointmentAvailability } from '../../screens/new-appointment/NewAppointmentAvailability';
export { NewAppointmentConfirmation } from '../../screens/new-appointment/NewAppointmentConfirmation';
export { NewAppointmentInconsistency } from '../../screens/new-appointment/NewAppointmentInconsistency';
export { NewAppointmentConsentTerm } from '../../screens/new-appointment/NewAppointmentConsentTerm';
export { NewAppointmentDone } from '../../screens/new-appointment/NewAppointmentDone';
export { ProfileManager } from '../../screens/profile/ProfileManager';
export { HealthCardManager } from '../../screens/profile/HealthCardManager';
export { NewRegisterWellcome } from '../../screens/access/NewRegisterWellcome';
export { NewRegisterUserInfo } from '../../screens/access/NewRegisterUserInfo';
export { NewRegisterUserDocument } from '../../screens/access/NewRegisterUserDocument';
export { NewRegisterUserContact } from '../../screens/access/NewRegisterUserContact';
export { Principal } from '../../screens/home/Principal';
export { Appointments } from '../../screens/appointments/Appointments';
export { ProfileMenu } from '../../screens/profile/ProfileMenu';
