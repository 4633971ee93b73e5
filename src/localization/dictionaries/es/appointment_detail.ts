/*
 * Provides the Spanish dictionary for an appointment's details and its confirm, cancel and
 * check-in actions. Its shape comes from the English object through a type-only import, so screens
 * can use the same key paths in either language.
 */
import type { appointment_detail as en } from '../en/appointment_detail';

/**
 * The check reaches into nested groups: leaving `done_message` out of `appointment_checkin` is a
 * compile error. The wording isn't checked, so the three action messages must keep `{{fullDate}}`
 * and `{{professionalName}}` spelt as in English, or the values passed by name won't be filled in.
 */
export const appointment_detail: typeof en = {
  appointment_details: 'Detalles de la cita',
  appointment: 'Cita',
  day: 'Día',
  of: 'de',
  at: 'a las',
  patient: 'Paciente',
  please_wait_we_are_loading_the_info_of_you_appointment:
    'Espere, estamos cargando la información de su cita...',
  confirm_appointment: 'Confirmar cita',
  check_in: 'Check in',
  checkin_inconsistencies:
    'El check-in no está habilitado en la aplicación móvil porque hay pendientes en su registro. Por favor, haga su check-in en la recepción.',
  checkin_inconsistencies_contact: 'Si tiene alguna pregunta, comuníquese con nosotros por teléfono:',
  checkin_outside_the_establishment:
    'Para hacer el check-in con la aplicación móvil, debe estar cerca de las instalaciones donde se realizará su atención.',
  schedule_return: 'Programar regreso',
  deadline_ends_in: 'el plazo termina {{deadline}}',
  cancel_appointment: 'Cancelar cita',
  appointment_confirmation: {
    title: 'Confirmación de la cita',
    message: 'Você confirma su agenda del día {{fullDate}} com el {{professionalName}}?',
  },
  yes_i_confirm: 'Sí, confirmo',
  appointment_cancellation: {
    title: 'Cancelamento de la cita',
    message: 'Você confirma lo cancelamento de su agenda del día {{fullDate}} com el {{professionalName}}?',
  },
  appointment_checkin: {
    title: 'Check in',
    message: 'Você confirma lo check in de su agenda del día {{fullDate}} com el {{professionalName}}?',
    done_title: 'Check-in realizado',
    done_message: 'Su llegada quedó registrada. Espere a que lo llamen.',
  },
};
