/*
 * Supplies the Spanish dictionary's texts for listing and searching appointments.
 */
import type { search_appointments as en } from '../en/search_appointments';

/**
 * The word under future is feminine plural to agree with "citas", so a change of noun needs a new
 * ending.
 */
export const search_appointments: typeof en = {
  next_consults: 'Próximos horarios',
  past_consultas: 'Histórico',
  no_appointments_found: 'No se encontraron citas...',
  future: 'futuras',
  past: 'anteriores',
  new_appointment: 'Nueva cita',
  search_appointments: 'Buscar citas...',
  please_wait_we_are_loading_the_info_of_you_appointments:
    'Please wait, we are loading the info of you appointments...',
};
