/*
 * Supplies the Portuguese texts of sign-in, with its error titles and descriptions, as plain data.
 * The English dictionary is imported for its type alone, so this module loads none of it at run
 * time.
 */
import type { signin as en } from '../en/signin';

/**
 * `typeof en` holds the object to the English shape: a key missing here, or one English does not
 * have, is a type error. Add, rename or remove a key in both languages together.
 */
export const signin: typeof en = {
  email: 'Email',
  password: 'Senha',
  log_in: 'Acessar',
  please_wait_we_are_validating_your_information: 'Aguarde, estamos validando suas informações...',
  forgot_password: 'Esqueceu a senha?',
  log_in_with_social_account: 'Acesse com',
  dont_have_an_account: 'Não possui cadastro?',
  sign_up: 'Cadastre-se aqui',
  invalid_form: {
    title: 'Formulário inválido!',
    description: 'Nome de usuário e/ou senha estão incorretos.',
  },
  error_bad_credentials: {
    title: 'Credenciais incorretas',
    description: 'Nome de usuário e/ou senha estão incorretos.',
  },
  ERROR_USER_NOT_CONFIRMED_EMAIL:
    'Endereço de email não confirmado. Por gentileza, verifique sua caixa de email e clique no link de confirmação.',
  // Signed in, but the account's user record did not arrive.
  account_not_loaded: {
    title: 'Não foi possível carregar sua conta',
    description:
      'Seu acesso foi aceito, mas não foi possível carregar sua conta. Tente novamente em alguns minutos.',
  },
  // The server ended the session (the password was changed, say).
  session_ended: {
    title: 'Sua sessão foi encerrada',
    description: 'Por segurança, entre novamente.',
  },
};
