/**
 * Holds the English wording for the appointment lists, with separate texts for upcoming and past
 * ones and for an empty result.
 */
export const search_appointments = {
  next_consults: 'Next appointments',
  past_consultas: 'Historic',
  no_appointments_found: 'No appointments found...',
  future: 'future',
  past: 'past',
  new_appointment: 'New appointment',
  search_appointments: 'Search appointments...',
  please_wait_we_are_loading_the_info_of_you_appointments:
    'Please wait, we are loading the info of you appointments...',
};
