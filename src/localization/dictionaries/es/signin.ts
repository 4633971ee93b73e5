/*
 * Supplies the Spanish dictionary's texts for signing in, including the separate messages for each
 * way that a sign-in can fail or a session can end.
 */
import type { signin as en } from '../en/signin';

/**
 * A missing or extra key fails type checking against the English module. The groups invalid_form
 * and error_bad_credentials differ in title but share one description, so a new wording has to be
 * made in both. The key in capitals holds plain text, not a title and description pair.
 */
export const signin: typeof en = {
  email: 'Email',
  password: 'Contraseña',
  log_in: 'Iniciar sesión',
  please_wait_we_are_validating_your_information: 'Espere, estamos validando su información...',
  forgot_password: '¿Olvidó su contraseña?',
  log_in_with_social_account: 'Iniciar sesión con una cuenta social',
  dont_have_an_account: '¿No tiene una cuenta?',
  sign_up: 'Regístrese',
  invalid_form: {
    title: 'Forma invalida',
    description: 'El nombre de usuario y/o la contraseña son incorrectos.',
  },
  error_bad_credentials: {
    title: 'credenciales incorrectas',
    description: 'El nombre de usuario y/o la contraseña son incorrectos.',
  },
  ERROR_USER_NOT_CONFIRMED_EMAIL:
    'Dirección de correo electrónico no confirmada. Por favor revise su bandeja de entrada de correo electrónico y haga clic en el enlace de confirmación.',
  // Signed in, but the account's user record did not arrive.
  account_not_loaded: {
    title: 'No se pudo cargar su cuenta',
    description:
      'Su acceso fue aceptado, pero no se pudo cargar su cuenta. Vuelva a intentarlo en unos minutos.',
  },
  // The server ended the session (the password was changed, say).
  session_ended: {
    title: 'Su sesión ha finalizado',
    description: 'Por su seguridad, vuelva a iniciar sesión.',
  },
};
