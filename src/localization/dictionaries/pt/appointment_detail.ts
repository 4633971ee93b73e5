/*
 * Holds the Portuguese words for one appointment's details and for the actions on it: confirming,
 * checking in, cancelling and scheduling a return.
 */
import type { appointment_detail as en } from '../en/appointment_detail';

/**
 * The slot in deadline_ends_in has no preposition before it, so the value must bring its own: "em
 * 3 dias" gives "Prazo encerra em 3 dias". The cancellation question has the same wording as the
 * one in the appointment_cancel namespace, so the two should be edited together. The text under
 * checkin_inconsistencies_contact ends with a colon because a phone number is to follow.
 */
export const appointment_detail: typeof en = {
  appointment_details: 'Detalhes do agendamento',
  appointment: 'Agendamento',
  day: 'Dia',
  of: 'de',
  at: 'às',
  patient: 'Paciente',
  please_wait_we_are_loading_the_info_of_you_appointment:
    'Aguarde, estamos carregando as informações do seu compromisso...',
  confirm_appointment: 'Confirmar agendamento',
  check_in: 'Realizar check-in',
  checkin_inconsistencies:
    'O check-in deste agendamento não está habilitado para o aplicativo mobile pois existem pendências em seu cadastro. Por favor, realize seu check-in na recepção.',
  checkin_inconsistencies_contact: 'Em caso de dúvidas, entre em contato pelo telefone:',
  checkin_outside_the_establishment:
    'Para realizar seu check-in pelo aplicativo mobile é necessário estar próximo às dependências do local do seu atendimento.',
  schedule_return: 'Agendar retorno',
  deadline_ends_in: 'Prazo encerra {{deadline}}',
  cancel_appointment: 'Cancelar agendamento',
  appointment_confirmation: {
    title: 'Confirmação de agendamento',
    message: 'Você confirma seu agendamento no dia {{fullDate}} com {{professionalName}}?',
  },
  yes_i_confirm: 'Sim, confirmo',
  appointment_cancellation: {
    title: 'Cancelar agendamento',
    message: 'Você confirma o cancelamento do seu agendamento do dia {{fullDate}} com {{professionalName}}?',
  },
  appointment_checkin: {
    title: 'Realizar check-in',
    message: 'Você confirma o check-in do seu agendamento do dia {{fullDate}} com {{professionalName}}?',
    done_title: 'Check-in realizado',
    done_message: 'Sua chegada foi registrada. Aguarde ser chamado.',
  },
};
