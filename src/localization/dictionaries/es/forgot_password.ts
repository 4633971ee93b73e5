/*
 * Provides the Spanish dictionary for requesting a password reset by email, with the same keys as
 * the English one. The English module is used only for its type and adds nothing at run time.
 */
import type { forgot_password as en } from '../en/forgot_password';

/**
 * The values are typed as plain strings, so wording can change freely while the set of keys can't.
 * A new server code needs its key in both languages; where a lookup just returns the key, codeText
 * gives undefined and the caller falls back.
 */
export const forgot_password: typeof en = {
  forgot_password: 'Olvidé la contraseña',
  please_enter_your_email:
    'Ingrese a continuación su correo electrónico para recibir las instrucciones para restablecer su contraseña.',
  email: 'Correo electrónico',
  send_email: 'Enviar correo electrónico',
  i_dont_know_my_email: 'No sé mi correo electrónico',
  please_wait_we_are_processing_your_request: 'Espere, estamos procesando su solicitud...',
  error_bad_form: {
    title: 'Formulário incorreto',
    description:
      'Dados incorretos, por gentileza revise as informações e click novamente em enviar correo electrónico.',
  },
  send_email_successfully: {
    title: '¡Correo electrónico enviado con éxito!',
    description:
      'Si se proporcionó una dirección de correo electrónico válida, se le enviará un enlace para restablecer la contraseña.',
  },
  access_now: 'Acceder ahora',
  ERROR_RECOVER_ACCESS_FROM_SPECIFIED_DATA:
    'No fue posible recuperar su acceso con el correo electrónico proporcionado. Por favor, compruebe la información proporcionada y vuelva a intentarlo.',
};
