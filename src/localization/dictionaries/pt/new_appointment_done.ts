/*
 * Holds the Portuguese words shown once an appointment has been created.
 */
import type { new_appointment_done as en } from '../en/new_appointment_done';

export const new_appointment_done: typeof en = {
  sent_successfully: 'Enviado com sucesso!',
  you_appointment_has_been_created: 'Seu agendamento foi criado.',
  go_to_home: 'Voltar ao início',
};
