/**
 * Holds the English wording introducing the issues that stopped a booking.
 */
export const new_appointment_inconsistency = {
  inconsistency: 'Error completing appointment',
  message: 'We found one or more issues preventing this appointment from being completed, details below:',
  contact_support: 'If you have any questions, please contact',
};
