/**
 * Holds the English wording for reviewing and completing a booking while its time is held. In the
 * `hold` group, `time` means two things: the time left in `remaining`, but the moment the hold
 * ends in `reserved_until`. The `late_booking` message needs four values: `professionalName`,
 * `patient`, `date` and `time`.
 */
export const new_appointment_confirm = {
  review_appointment: 'Review scheduling information',
  appointment: 'Appointment',
  day: 'Day',
  of: 'of',
  at: 'at',
  patient: 'Patient',
  complete_appointment: 'Complete appointment',
  please_wait_we_are_creating_your_appointment: 'Please wait, we are creating your appointment...',
  error_bad_data: {
    title: 'Data invalid or incorrect!',
    description: 'Please, check the information entered into your appointment and try again.',
  },
  hold: {
    remaining: 'Time reserved for you: {{time}}',
    reserved_until: 'This time is reserved for you until {{time}}.',
    ending: 'Less than a minute left to keep this time.',
    keep: 'Keep this time',
    expired: {
      title: 'Your reserved time has ended',
      description: 'The time we were holding for you has been released. Please choose a time again.',
      choose_time: 'Choose a time',
    },
  },
  late_booking: {
    title: 'Appointment booked',
    message: 'Your appointment with {{professionalName}} for {{patient}} on {{date}} at {{time}} is booked.',
    see_appointment: 'See appointment',
  },
};
