/**
 * Holds the English wording for one appointment's details and the actions on it. Confirmation,
 * cancellation and check-in each have a title and a message, and the three messages take the same
 * `fullDate` and `professionalName`; only check-in adds a second pair for when it is done. `of`
 * and `at` are bare words with no placeholder, so their position in a sentence is up to the
 * caller. The Spanish dictionary is typed from this object, nested groups included.
 */
export const appointment_detail = {
  appointment_details: 'Appointment details',
  appointment: 'Appointment',
  day: 'Day',
  of: 'of',
  at: 'at',
  patient: 'Patient',
  please_wait_we_are_loading_the_info_of_you_appointment:
    'Please wait, we are loading the info of you appointment...',
  confirm_appointment: 'Confirm appointment',
  check_in: 'Check in',
  checkin_inconsistencies:
    'The check-in action is not enabled for the mobile application as there are pending issues in your registration. Please check in at reception',
  checkin_inconsistencies_contact: 'If you have any questions, please contact us by phone:',
  checkin_outside_the_establishment:
    'To check-in using the mobile app, you must be close to the facilities where your service will be provided.',
  schedule_return: 'Schedule return',
  deadline_ends_in: 'deadline ends {{deadline}}',
  cancel_appointment: 'Cancel appointment',
  appointment_confirmation: {
    title: 'Appointment confirmation',
    message: 'You confirm your appointment on {{fullDate}} with {{professionalName}}?',
  },
  yes_i_confirm: 'Yes, I confirm',
  appointment_cancellation: {
    title: 'Appointment cancelation',
    message: 'You confirm the cancellation of your appointment on {{fullDate}} with {{professionalName}}?',
  },
  appointment_checkin: {
    title: 'Appointment checkin',
    message: 'You confirm the checkin of your appointment on {{fullDate}} with {{professionalName}}?',
    done_title: 'Check-in done',
    done_message: 'Your arrival is registered. Please wait to be called.',
  },
};
