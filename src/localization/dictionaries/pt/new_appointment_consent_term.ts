/*
 * Holds the Portuguese words for reading and accepting a consent term.
 */
import type { new_appointment_consent_term as en } from '../en/new_appointment_consent_term';

export const new_appointment_consent_term: typeof en = {
  consent_term: 'Termo de consentimento',
  accept_and_continue: 'Aceitar e continuar',
};
