/*
 * Holds the Portuguese words for listing and searching appointments.
 */
import type { search_appointments as en } from '../en/search_appointments';

/**
 * The word under future is masculine plural to agree with "agendamentos", where the Spanish one is
 * feminine for "citas".
 */
export const search_appointments: typeof en = {
  next_consults: 'Próximas agendas',
  past_consultas: 'Histórico',
  no_appointments_found: 'Nenhum agendamento encontrado...',
  future: 'futuros',
  past: 'anteriores',
  new_appointment: 'Novo atendimento',
  search_appointments: 'Pesquisar agendamentos...',
  please_wait_we_are_loading_the_info_of_you_appointments:
    'Aguarde, estamos carregando as informações de seus agendamentos...',
};
