/*
 * Holds the Spanish words for problems that stop an appointment from being completed.
 */
import type { new_appointment_inconsistency as en } from '../en/new_appointment_inconsistency';

/**
 * Both message and contact_support end open, expecting the details and the contact to follow.
 */
export const new_appointment_inconsistency: typeof en = {
  inconsistency: 'Error al completar la cita',
  message: 'Encontramos uno o más problemas que impiden completar esta cita, detalles a continuación:',
  contact_support: 'Si tiene alguna pregunta, comuníquese con',
};
