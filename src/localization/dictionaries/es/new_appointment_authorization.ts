/*
 * Supplies the Spanish dictionary's texts for entering the authorization data that a health
 * insurer hands out.
 */
import type { new_appointment_authorization as en } from '../en/new_appointment_authorization';

/**
 * The sentence about not yet having the information ends without a full stop, so that a phone
 * number can follow it.
 */
export const new_appointment_authorization: typeof en = {
  authorization: 'Autorização',
  to_proceed_with_this_appointment:
    'Para continuar con esta cita, debe proporcionar los datos de autorización entregados por su seguro médico.',
  code: 'Código',
  password: 'Contraseña',
  if_you_do_not_yet_have_this_information:
    'Si aún no tiene esta información, comuníquese con su compañía de seguros y/o con nuestro equipo de soporte por teléfono',
  error_bad_form: {
    title: 'Formulário incorreto',
    description:
      'Los datos de autorización son obligatorios para proceder con el proceso de programación. Por favor revisa los datos y vuelve a intentarlo.',
  },
};
