/**
 * Holds the English title and accept button for the consent term.
 */
export const new_appointment_consent_term = {
  consent_term: 'Consent term',
  accept_and_continue: 'Accept and continue',
};
