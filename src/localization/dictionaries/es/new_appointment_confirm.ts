import type { new_appointment_confirm as en } from '../en/new_appointment_confirm';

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
};
