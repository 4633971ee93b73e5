import type { new_appointment_done as en } from '../en/new_appointment_done';

export const new_appointment_done: typeof en = {
  sent_successfully: '¡Enviado con éxito!',
  you_appointment_has_been_created: 'Su cita ha sido creada.',
  go_to_home: 'Ir al inicio',
  add_to_calendar: 'Agregar al calendario',
  calendar: {
    event_title: '{{activity}} con {{professional}}',
    event_notes: 'Paciente: {{patient}}',
    reminder: 'Mañana: {{title}}',
    added: {
      title: 'Agregado a su calendario',
      message: 'La cita se agregó a su calendario “{{calendar}}”, con un recordatorio un día antes.',
    },
    already_added: {
      title: 'Ya está en su calendario',
      message: 'Esta cita ya está en su calendario “{{calendar}}”.',
    },
    downloaded: {
      title: 'Archivo de calendario descargado',
      message:
        'Abra el archivo {{fileName}} para agregar la cita a su calendario, con un recordatorio un día antes.',
    },
    denied: {
      title: 'Sin acceso a su calendario',
      message:
        'La cita no se agregó porque la aplicación no tiene permiso para usar su calendario. Puede permitirlo en la configuración del teléfono.',
    },
    no_calendar: {
      title: 'Ningún calendario disponible',
      message:
        'Su teléfono no tiene un calendario que acepte eventos nuevos. Agregue al teléfono una cuenta con calendario e inténtelo de nuevo.',
    },
    failed: {
      title: 'No se pudo agregar al calendario',
      message: 'Algo salió mal al agregar la cita a su calendario. Inténtelo de nuevo.',
    },
    open_settings: 'Abrir configuración',
  },
};
