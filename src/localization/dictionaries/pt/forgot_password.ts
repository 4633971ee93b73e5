/*
 * Holds the Portuguese words for recovering access by email address.
 */
import type { forgot_password as en } from '../en/forgot_password';

/**
 * As in forgot_email, the success description is conditional and does not say whether the address
 * was found. The key in capitals, by contrast, states plainly that access could not be recovered
 * with that email, so the two texts belong to different outcomes.
 */
export const forgot_password: typeof en = {
  forgot_password: 'Esqueceu a senha',
  please_enter_your_email:
    'Por favor, informe no campo abaixo o email utilizado durante seu cadastro para receber informações de como resetar a senha.',
  email: 'Email',
  send_email: 'Enviar Email',
  i_dont_know_my_email: 'Não sei meu email',
  please_wait_we_are_processing_your_request: 'Por favor aguarde, estamos processando sua solicitação...',
  error_bad_form: {
    title: 'Formulário incorreto',
    description: 'Dados incorretos, por gentileza revise as informações e clique novamente em enviar email.',
  },
  send_email_successfully: {
    title: 'Email enviado com sucesso!',
    description:
      'Se um endereço de e-mail válido tiver sido fornecido, um link de redefinição será enviado para você.',
  },
  access_now: 'Acessar agora',
  ERROR_RECOVER_ACCESS_FROM_SPECIFIED_DATA:
    'Não foi possível recuperar seu acesso com o email informado. Por favor, verifique as informações fornecedidas e tente novamente.',
};
