/**
 * Holds the English wording for cancelling an appointment, from the question and reason fields to
 * the outcome. The Spanish dictionary takes its type from this object, so a key added here must be
 * added there too. With a size of 20, `characters_left` reads "20 characters left".
 */
export const appointment_cancel = {
  appointment_cancel: 'Appointment cancel',
  please_confirm_appointment_cancellation:
    'You confirm the cancellation of your appointment on {{fullDate}} with {{professionalName}}?',
  please_wait_we_are_canceling_your_appointment: 'Please wait, we are canceling you appointment...',
  yes_cancel: 'Yes, cancel',
  what_reason: 'What is the reason for the cancellation?',
  select_reason: 'Select reason',
  justification: 'Justification',
  error_reason_required: 'The reason field is required',
  error_justification_required: 'The justification field is required',
  error_bad_form: {
    title: 'Invalid form',
    description: 'The form is incorrect.',
  },
  cancel_appointment_successfully: {
    title: 'Appointment cancelled with success!',
    description: 'Your appointment has been cancelled.',
  },
  characters_left: '{{size}} characters left',
};
