/*
 * Holds the Spanish words for reviewing an appointment, keeping its time on hold and reporting a
 * late booking.
 */
import type { new_appointment_confirm as en } from '../en/new_appointment_confirm';

/**
 * The words under of and at are bare fragments without spaces, to be joined to the values around
 * them. In hold.reserved_until and late_booking.message the time follows "las", so it has to be a
 * clock time: "10:30" gives "hasta las 10:30".
 */
export const new_appointment_confirm: typeof en = {
  review_appointment: 'Revisar la información de la cita',
  appointment: 'Cita',
  day: 'Día',
  of: 'de',
  at: 'a las',
  patient: 'Paciente',
  complete_appointment: 'Completar cita',
  please_wait_we_are_creating_your_appointment: 'Espere, estamos creando su cita...',
  error_bad_data: {
    title: '¡Datos no válidos o incorrectos!',
    description: 'Por favor, verifique la información ingresada en su cita e intente nuevamente.',
  },
  hold: {
    remaining: 'Horario reservado para usted: {{time}}',
    reserved_until: 'Este horario está reservado para usted hasta las {{time}}.',
    ending: 'Queda menos de un minuto para conservar este horario.',
    keep: 'Mantener este horario',
    expired: {
      title: 'La reserva de su horario terminó',
      description:
        'El horario que le estábamos reservando quedó libre. Por favor, elija un horario de nuevo.',
      choose_time: 'Elegir horario',
    },
  },
  late_booking: {
    title: 'Cita agendada',
    message:
      'Su cita con {{professionalName}} para {{patient}} el día {{date}} a las {{time}} quedó agendada.',
    see_appointment: 'Ver cita',
  },
};
