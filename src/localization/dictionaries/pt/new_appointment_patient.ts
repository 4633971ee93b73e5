/*
 * Holds the Portuguese words for choosing whom an appointment is for.
 */
import type { new_appointment_patient as en } from '../en/new_appointment_patient';

export const new_appointment_patient: typeof en = {
  select_patient: 'Selecionar paciente',
  is_this_service_for_you_or_someone_else: 'Este atendimento é para você ou outra pessoal?',
};
