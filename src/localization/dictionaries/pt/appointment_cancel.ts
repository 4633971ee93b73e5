/*
 * Holds the Portuguese words for cancelling an appointment: the question, the reason and
 * justification fields, and the outcome.
 */
import type { appointment_cancel as en } from '../en/appointment_cancel';

/**
 * The slot fullDate follows "do dia", so its value has to read well there: "12 de maio" gives "do
 * dia 12 de maio". In characters_left, size is what remains, not what was typed.
 */
export const appointment_cancel: typeof en = {
  appointment_cancel: 'Cancelar agendamento',
  please_confirm_appointment_cancellation:
    'Você confirma o cancelamento do seu agendamento do dia {{fullDate}} com {{professionalName}}?',
  please_wait_we_are_canceling_your_appointment: 'Aguarde, estamos cancelando seu agendamento...',
  yes_cancel: 'Sim, cancelar',
  what_reason: 'Qual o motivo do cancelamento?',
  select_reason: 'Selecione um motivo',
  justification: 'Justificativa',
  error_reason_required: 'O campo motivo é obrigatório',
  error_justification_required: 'O campo justificativa é obrigatório',
  error_bad_form: {
    title: 'Formulário incorreto',
    description: 'Dados incorretos, por gentileza revise as informações e tente novamente.',
  },
  cancel_appointment_successfully: {
    title: 'Agendamento cancelado',
    description: 'Seu agendamento foi cancelado com sucesso.',
  },
  characters_left: 'Restam {{size}} caracteres',
};
