/**
 * Holds the English wording for choosing who the appointment is for.
 */
export const new_appointment_patient = {
  select_patient: 'Select patient',
  is_this_service_for_you_or_someone_else: 'Is this service for you or someone else?',
};
