/**
 * Holds the English wording for choosing a time; `times_for` takes a `date`.
 */
export const new_appointment_availability = {
  select_time: 'Select time',
  times_for: 'Times for {{date}}',
  no_available_times: {
    title: 'No available times',
    description: 'We did not find available times with the given data.',
  },
};
