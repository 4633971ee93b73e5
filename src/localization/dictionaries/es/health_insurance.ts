import type { health_insurance as en } from '../en/health_insurance';

// No title here: Spanish screens show the English one.
export const health_insurance: Omit<typeof en, 'title'> = {
  new: 'Add a new health insurance',
  update: 'Edit health insurance',
  health_insurance_information: 'Health insurance information',
  health_insurance: 'Health insurance',
  code: 'Code',
  validity: 'Validity',
  modal_health_insurance: {
    title: 'Select health insurance',
    search: 'Search health insurance',
  },
  error_bad_register: {
    title: 'Forma incorrecta',
    description: 'Datos incorrectos, por favor revise la información y haga clic en registrarse nuevamente.',
  },
  please_wait_we_are_saving_your_information: 'Espere, estamos guardando su información...',
  successfully_registered: 'Registrado con éxito',
  your_health_insurance_card_was_successful_registration:
    'Su tarjeta del seguro médico se registró con éxito.',
};
