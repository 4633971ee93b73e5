/**
 * Holds the English wording shown once an appointment has been created.
 */
export const new_appointment_done = {
  sent_successfully: 'Sent successfully!',
  you_appointment_has_been_created: 'You appointment has been created.',
  go_to_home: 'Go to home',
};
