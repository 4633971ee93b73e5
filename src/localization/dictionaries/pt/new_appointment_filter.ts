/*
 * Holds the Portuguese words for searching availability by activity, specialty, professional, day
 * and period.
 */
import type { new_appointment_filter as en } from '../en/new_appointment_filter';

/**
 * Activity and specialty have a required-field error, while professional has none, which makes it
 * the optional choice. That is why no_specialties can suggest clearing the professional, whereas
 * no_activities can only send the user back to choose another insurance. These texts have to
 * change together with the rules that narrow the lists.
 */
export const new_appointment_filter: typeof en = {
  search_availability: 'Pesquisar disponibilidade',
  what_do_you_want_to_schedule: 'O que deseja agendar?',
  select_activity: 'Selecionar atividade',
  search_activity: 'Pesquisar atividade...',
  what_specialty: 'Qual especialidade?',
  select_specialty: 'Selecionar especilidade',
  search_specialty: 'Pesquisar especialidade...',
  what_professional: 'Qual profissional?',
  select_professional: 'Selecionar profissional',
  search_professional: 'Selecionar profissional...',
  from_day: 'A partir do dia',
  period: 'Período',
  updating_info: 'Atualizando informações...',
  error_bad_form: {
    title: 'Formulário incorreto',
    error_activity_required: 'O campo de atividade é requerido para a busca de horários.',
    error_specialty_required: 'O campo especialidade é requerido para a busca de horários.',
  },
  no_activities: 'Nenhuma atividade é oferecida por este convênio. Volte e escolha outro convênio.',
  no_specialties:
    'Nenhuma especialidade é oferecida para esta atividade com o profissional escolhido. Escolha outra atividade ou limpe o profissional.',
  no_professionals:
    'Nenhum profissional oferece esta atividade e especialidade por este convênio. Escolha outra especialidade, ou volte e escolha outro convênio.',
};
