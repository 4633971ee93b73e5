/*
 * Supplies the Spanish dictionary's texts for creating an account, from the form labels to the
 * success and error messages.
 */
import type { signup as en } from '../en/signup';

/**
 * The agreement sentence is split into four keys, read in this order:
 * by_clicking_sign_up_you_are_agreeing_to_the, terms_of_use, and_the, privacy_policy. The pieces
 * carry no spaces at their ends, so whoever joins them has to add them. The slots appName and
 * email must keep their names, since type checking covers the keys but not the slots inside a
 * text.
 */
export const signup: typeof en = {
  welcome_to: 'Welcome to {{appName}}',
  already_have_an_account: 'Already have an account?',
  log_in: 'Log In',
  name: 'Name',
  enter_your_full_name: 'Enter your full name',
  email: 'Correo electrónico',
  enter_your_email: 'Enter your email',
  phone: 'Phone',
  ddi: 'DDI',
  enter_your_phone_number: 'Enter your phone number',
  password: 'Password',
  enter_a_password: 'Enter a password',
  sign_up: 'Sign Up',
  log_in_with_social_account: 'Log in with social account',
  by_clicking_sign_up_you_are_agreeing_to_the: 'By clicking sign up you are agreeing to the',
  terms_of_use: 'Terms of use',
  and_the: 'and the',
  privacy_policy: 'Privacy policy',
  please_wait_we_are_saving_your_information: 'Espere, estamos guardando su información...',
  successfully_registered: '¡Registro realizado con éxito!',
  your_registration_was_successful_an_email_was_sent_to_for_account_confirmation:
    'Su registro se realizó con éxito, se envió un correo electrónico a {{email}} para confirmar la cuenta.',
  access_now: 'Acceder ahora',
  error_bad_register: {
    title: 'Formulário incorreto',
    description: 'Dados incorretos, por gentileza revise as informações e click novamente em registrar-se.',
  },
  ERROR_PERSON_DATA_SURNAME: 'Se debe proporcionar el apellido.',
  ERROR_PERSON_DATA_MAIL: 'Correo inválido',
  ERROR_SAVE_USER_ALREADY_EXISTS_EMAIL: 'Ya hay un usuario con el correo electrónico dado.',
};
