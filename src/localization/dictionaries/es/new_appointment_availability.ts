/*
 * Holds the Spanish words for picking a time on a given day.
 */
import type { new_appointment_availability as en } from '../en/new_appointment_availability';

/**
 * With date "12 de mayo", times_for reads "Horarios para 12 de mayo".
 */
export const new_appointment_availability: typeof en = {
  select_time: 'Seleccionar horario',
  times_for: 'Horarios para {{date}}',
  no_available_times: {
    title: 'No hay horarios disponibles',
    description: 'No encontramos horarios disponibles con los datos proporcionados.',
  },
};
