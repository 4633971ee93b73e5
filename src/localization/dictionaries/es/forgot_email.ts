/*
 * Provides the Spanish dictionary for recovering access by phone number, with the English object
 * as its compile-time model. Only the values differ by language; the keys are identifiers shared
 * by both.
 */
import type { forgot_email as en } from '../en/forgot_email';

/**
 * The upper-case key stays untranslated because it stands for a server code. codeText builds its
 * lookup from the namespace and that code, so a translated key would never match.
 */
export const forgot_email: typeof en = {
  forgot_email: 'Olvidé el correo electrónico',
  please_enter_your_phone_number:
    'Ingrese en el campo de abajo el número de teléfono utilizado durante su registro para recibir información sobre cómo restablecer su contraseña.',
  ddi: 'DDI',
  select_ddi: 'Select DDI',
  search_ddi: 'Search DDI',
  phone: 'Teléfono',
  recovery_access: 'Recuperar acceso',
  please_wait_we_are_processing_your_request: 'Espere, estamos procesando su solicitud...',
  error_bad_form: {
    title: 'Formulário incorreto',
    description:
      'Dados incorretos, por gentileza revise as informações e click novamente em recuperar el acceso.',
  },
  send_email_successfully: {
    title: '¡Correo electrónico enviado con éxito!',
    description:
      'Si se proporcionó un número de teléfono válido, se le enviará un enlace para restablecer la contraseña.',
  },
  access_now: 'Acceder ahora',
  ERROR_EXTERNAL_USER_TO_RESET_PASSWORD:
    'Tu usuario fue creado con el proveedor Google, Facebook o Apple. Intente acceder a la aplicación haciendo clic en el botón de acceso a través de una de estas plataformas.',
};
