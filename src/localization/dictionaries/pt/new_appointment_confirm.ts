/*
 * Holds the Portuguese words for reviewing an appointment, keeping its time on hold and reporting
 * a late booking.
 */
import type { new_appointment_confirm as en } from '../en/new_appointment_confirm';

/**
 * The hold texts follow the life of a reservation: time remaining, under a minute left, then
 * expired, where choose_time leads back to picking a time. In reserved_until the slot follows "até
 * as", so it takes a clock time such as "10:30", giving "até as 10:30".
 */
export const new_appointment_confirm: typeof en = {
  review_appointment: 'Revisar informações do agendamento',
  appointment: 'Agendamento',
  day: 'Dia',
  of: 'de',
  at: 'às',
  patient: 'Paciente',
  complete_appointment: 'Concluir agendamento',
  please_wait_we_are_creating_your_appointment: 'Por favor aguarde, estamos criando seu agendamento...',
  error_bad_data: {
    title: 'Dados incorretos!',
    description: 'Por favor, verifique as informações inseridas em sua consulta e tente novamente.',
  },
  hold: {
    remaining: 'Horário reservado para você: {{time}}',
    reserved_until: 'Este horário está reservado para você até as {{time}}.',
    ending: 'Resta menos de um minuto para garantir este horário.',
    keep: 'Manter este horário',
    expired: {
      title: 'A reserva do seu horário terminou',
      description:
        'O horário que estávamos reservando para você foi liberado. Por favor, escolha um horário novamente.',
      choose_time: 'Escolher horário',
    },
  },
  late_booking: {
    title: 'Agendamento realizado',
    message:
      'Seu agendamento com {{professionalName}} para {{patient}} no dia {{date}} às {{time}} foi realizado.',
    see_appointment: 'Ver agendamento',
  },
};
