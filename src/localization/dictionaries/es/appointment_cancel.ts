/*
 * Provides the Spanish dictionary for cancelling an appointment, keyed exactly like the English
 * one. The import is type-only, so it is erased on compilation and doesn't load the English texts.
 */
import type { appointment_cancel as en } from '../en/appointment_cancel';

/**
 * A missing or extra key fails to compile, but placeholders are only part of a string: `{{size}}`
 * must be kept by hand.
 */
export const appointment_cancel: typeof en = {
  appointment_cancel: 'Cancelar agendamento',
  please_confirm_appointment_cancellation:
    'Usted confirma lo cancelamento de su agenda del día {{fullDate}} com el {{professionalName}}?',
  please_wait_we_are_canceling_your_appointment: 'Espere, estamos cancelando su cita...',
  yes_cancel: 'Sí, cancelar',
  what_reason: '¿Cuál es el motivo de la cancelación?',
  select_reason: 'Seleccione un motivo',
  justification: 'Justificación',
  error_reason_required: 'El campo motivo es obligatorio',
  error_justification_required: 'El campo justificación es obligatorio',
  error_bad_form: {
    title: 'Formulario incorrecto',
    description: 'Datos incorrectos, por favor revise la información y vuelva a intentarlo.',
  },
  cancel_appointment_successfully: {
    title: '¡Cita cancelada con éxito!',
    description: 'Su cita ha sido cancelada.',
  },
  characters_left: 'Quedan {{size}} caracteres',
};
