/*
 * Supplies the Spanish dictionary's texts for searching availability by activity, specialty,
 * professional, day and period.
 */
import type { new_appointment_filter as en } from '../en/new_appointment_filter';

/**
 * The three no_ texts each name the earlier choice to change, so they must follow the filtering
 * rules. Activities depend on the health insurance, specialties on the activity and the chosen
 * professional, and professionals on activity, specialty and insurance together. If one of those
 * dependencies changes, its advice here has to change too.
 */
export const new_appointment_filter: typeof en = {
  search_availability: 'Buscar disponibilidad',
  what_do_you_want_to_schedule: '¿Qué desea programar?',
  select_activity: 'Seleccionar actividad',
  search_activity: 'Buscar actividad...',
  what_specialty: '¿Qué especialidad?',
  select_specialty: 'Seleccionar especialidad',
  search_specialty: 'Buscar especialidad...',
  what_professional: '¿Qué profesional?',
  select_professional: 'Seleccionar profesional',
  search_professional: 'Buscar profesional...',
  from_day: 'A partir del día',
  period: 'Período',
  updating_info: 'Actualizando información...',
  error_bad_form: {
    title: 'Formulário incorreto',
    error_activity_required: 'El campo de actividad es obligatorio para buscar horarios.',
    error_specialty_required: 'El campo de especialidad es obligatorio para buscar horarios..',
  },
  no_activities: 'Ninguna actividad se ofrece con este seguro médico. Vuelva y elija otro seguro médico.',
  no_specialties:
    'Ninguna especialidad se ofrece para esta actividad con el profesional elegido. Elija otra actividad o borre el profesional.',
  no_professionals:
    'Ningún profesional ofrece esta actividad y especialidad con este seguro médico. Elija otra especialidad, o vuelva y elija otro seguro médico.',
};
