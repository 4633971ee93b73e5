import type { new_appointment_confirm as en } from '../en/new_appointment_confirm';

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
};
