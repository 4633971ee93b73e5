/*
 * Holds the Portuguese words for problems that stop an appointment from being completed.
 */
import type { new_appointment_inconsistency as en } from '../en/new_appointment_inconsistency';

/**
 * The message ends with a colon and contact_support with "telefone", each leading into text that
 * follows.
 */
export const new_appointment_inconsistency: typeof en = {
  inconsistency: 'Erro ao concluir agendamento',
  message: 'Encontramos um ou mais problemas que impedem concluir este agendamento, detalhes abaixo:',
  contact_support: 'Em caso de dúvidas, entre em contato pelo telefone',
};
