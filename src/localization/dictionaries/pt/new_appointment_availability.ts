/*
 * Holds the Portuguese words for picking a time on a given day.
 */
import type { new_appointment_availability as en } from '../en/new_appointment_availability';

/**
 * With date "12 de maio", times_for reads "Horários para 12 de maio".
 */
export const new_appointment_availability: typeof en = {
  select_time: 'Selecionar horário',
  times_for: 'Horários para {{date}}',
  no_available_times: {
    title: 'Sem horários disponíveis',
    description: 'Não encontramos horários disponíveis com os dados informados.',
  },
};
