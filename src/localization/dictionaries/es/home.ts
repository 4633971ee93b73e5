/*
 * Holds the Spanish words of the home namespace, from the greeting to the loading message.
 */
import type { home as en } from '../en/home';

/**
 * Two texts carry slots to be filled at display time: with firstName "Ana" the greeting reads
 * "Hola Ana,".
 */
export const home: typeof en = {
  greating: 'Hola {{firstName}},',
  howre_you_today: '¿Cómo está hoy?',
  stay_in: 'Manténgase informado',
  appointments_within_the_return_period: 'Citas dentro del plazo de regreso',
  you_have_consultations_within_the_return_period:
    'Tiene {{size}} consultas dentro del plazo de regreso. Acceda a su historial de citas para programar su atención.',
  next_consults: 'Próximas citas',
  you_dont_have_future_appointments: 'No tiene citas futuras.',
  schedule_new_appointment: 'Programar nueva cita',
  please_await: 'Espere, estamos cargando sus horarios...',
};
