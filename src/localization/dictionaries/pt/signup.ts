/*
 * Supplies the Portuguese texts of registration, from the field labels and prompts to the success
 * and error messages, as plain data shaped by the English dictionary's type.
 */
import type { signup as en } from '../en/signup';

/**
 * The type checks the keys and that each text is a string, not what stands inside it.
 * `{{appName}}` and `{{email}}` are ordinary characters to the compiler, so a placeholder misspelt
 * or dropped in translation still compiles. Keep the names in the braces untranslated.
 */
export const signup: typeof en = {
  welcome_to: 'Bem vindo ao {{appName}}',
  already_have_an_account: 'Já possui cadastro?',
  log_in: 'Acesse aqui',
  name: 'Nome',
  enter_your_full_name: 'Informe seu nome completo',
  email: 'Email',
  enter_your_email: 'Informe seu email',
  phone: 'Telefone',
  ddi: 'DDI',
  enter_your_phone_number: 'Informe seu número de telefone',
  password: 'Senha',
  enter_a_password: 'Informe uma senha',
  sign_up: 'Cadastre-se',
  log_in_with_social_account: 'Acessar com uma conta social',
  by_clicking_sign_up_you_are_agreeing_to_the: 'Ao clicar em cadastre-se você concorda com os',
  terms_of_use: 'Termos de uso',
  and_the: 'e a',
  privacy_policy: 'Política de privacidade',
  please_wait_we_are_saving_your_information: 'Aguarde estamos salvando suas informações...',
  successfully_registered: 'Cadastro realizado!',
  your_registration_was_successful_an_email_was_sent_to_for_account_confirmation:
    'Seu cadastro foi realizado com sucesso, um email foi enviado para {{email}} para confirmação da conta.',
  access_now: 'Acessar agora',
  error_bad_register: {
    title: 'Formulário incorreto',
    description: 'Dados incorretos, por gentileza revise as informações e clique novamente em registrar-se.',
  },
  ERROR_PERSON_DATA_SURNAME: 'É necessário informar o sobrenome.',
  ERROR_PERSON_DATA_MAIL: 'Email inválido.',
  ERROR_SAVE_USER_ALREADY_EXISTS_EMAIL: 'Já existe um usuário com o e-mail informado.',
};
