/**
 * Holds the English wording for the home screen. Two texts need values: `greating` takes
 * `firstName`, so "Ana" gives "Hi Ana,", and the return-period notice takes `size`, the number of
 * consultations.
 */
export const home = {
  greating: 'Hi {{firstName}},',
  howre_you_today: "How're you today?",
  stay_in: 'Stay in',
  appointments_within_the_return_period: 'Appointments within the return period',
  you_have_consultations_within_the_return_period:
    'You have {{size}} consultations within the return period. Access your appointment history to schedule your appointment.',
  next_consults: 'Next appointments',
  you_dont_have_future_appointments: "You don't have future appointments.",
  schedule_new_appointment: 'Schedule new appointment',
  please_await: 'Please wait, we are loading your schedules...',
};
