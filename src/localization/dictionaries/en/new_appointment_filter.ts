/**
 * Holds the English wording for searching availability by activity, specialty and professional.
 * Unlike most groups of that name, `error_bad_form` has no `description`: it holds one message for
 * a missing activity and another for a missing specialty. Each of the three `no_…` texts names the
 * earlier choice to change, so it depends on the order in which the screen asks.
 */
export const new_appointment_filter = {
  search_availability: 'Search availability',
  what_do_you_want_to_schedule: 'What do you want to schedule?',
  select_activity: 'Select activity',
  search_activity: 'Search activity...',
  what_specialty: 'What specialty?',
  select_specialty: 'Select specialty',
  search_specialty: 'Search specialty...',
  what_professional: 'What professional?',
  select_professional: 'Select professional',
  search_professional: 'Search professional...',
  from_day: 'From day',
  period: 'Period',
  updating_info: 'Updating info...',
  error_bad_form: {
    title: 'Invalid form',
    error_activity_required: 'The activity field is required to search for schedules.',
    error_specialty_required: 'The specialty field is required to search for schedules.',
  },
  no_activities:
    'No activity is offered under this health insurance. Go back and choose another health insurance.',
  no_specialties:
    'No specialty is offered for this activity with the professional chosen. Choose another activity or clear the professional.',
  no_professionals:
    'No professional offers this activity and specialty under this health insurance. Choose another specialty, or go back and choose another health insurance.',
};
