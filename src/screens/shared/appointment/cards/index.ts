// The cards that show an appointment's parts, shared by the detail and the booking's review.
export { ProfessionalCard } from './ProfessionalCard';
export type { ProfessionalCardProps } from './ProfessionalCard';
export { PatientCard } from './PatientCard';
export type { PatientCardProps } from './PatientCard';
export { HealthCard } from './HealthCard';
export type { HealthCardProps } from './HealthCard';
export { AppointmentCard } from './AppointmentCard';
export type { AppointmentCardProps } from './AppointmentCard';
export { DecorativeIcon } from './DecorativeIcon';
export { appointmentSentence, displayDay, fullDate, longDay } from './appointmentDates';
