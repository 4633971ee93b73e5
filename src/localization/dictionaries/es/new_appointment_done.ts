/*
 * Holds the Spanish words shown once an appointment has been created.
 */
import type { new_appointment_done as en } from '../en/new_appointment_done';

export const new_appointment_done: typeof en = {
  sent_successfully: '¡Enviado con éxito!',
  you_appointment_has_been_created: 'Su cita ha sido creada.',
  go_to_home: 'Ir al inicio',
};
