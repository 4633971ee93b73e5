/*
 * Holds the Portuguese words of the home namespace, from the greeting to the loading message.
 */
import type { home as en } from '../en/home';

/**
 * With size 3 the return notice reads "Você possui 3 consultas no prazo de retorno", followed by
 * where to book.
 */
export const home: typeof en = {
  greating: 'Olá {{firstName}},',
  howre_you_today: 'Como você está hoje?',
  stay_in: 'Fique por dentro',
  appointments_within_the_return_period: 'Consultas dentro do prazo de retorno',
  you_have_consultations_within_the_return_period:
    'Você possui {{size}} consultas no prazo de retorno. Acesse seu histórico de consultas para agendar seu atendimento.',
  next_consults: 'Próximas agendas',
  you_dont_have_future_appointments: 'Você não possui agendamentos futuros.',
  schedule_new_appointment: 'Agendar novo atendimento',
  please_await: 'Aguarde, estamos carregando suas agendas...',
};
