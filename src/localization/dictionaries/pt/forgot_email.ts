/*
 * Holds the Portuguese words for recovering access by phone number.
 */
import type { forgot_email as en } from '../en/forgot_email';

/**
 * The success description stays conditional ("Se um número de telefone válido..."), so it does not
 * tell the user whether the number was found. The key in capitals covers accounts created through
 * an outside provider, and its text sends the user back to that provider rather than to a password
 * reset.
 */
export const forgot_email: typeof en = {
  forgot_email: 'Esqueceu a senha',
  please_enter_your_phone_number:
    'Por favor, informe no campo abaixo o número de telefone utilizado durante seu cadastro para receber informações de como resetar a senha.',
  ddi: 'DDI',
  select_ddi: 'Selecionar DDI',
  search_ddi: 'Pesquisar DDI',
  phone: 'Telefone',
  recovery_access: 'Recuperar Acesso',
  please_wait_we_are_processing_your_request: 'Por favor aguarde, estamos processando sua solicitação...',
  error_bad_form: {
    title: 'Formulário incorreto',
    description:
      'Dados incorretos, por gentileza revise as informações e clique novamente em recuperar acesso.',
  },
  send_email_successfully: {
    title: 'Email enviado com sucesso!',
    description:
      'Se um número de telefone válido tiver sido fornecido, um link de redefinição será enviado para você.',
  },
  access_now: 'Acessar agora',
  ERROR_EXTERNAL_USER_TO_RESET_PASSWORD:
    'Seu usuário foi criado com o provedor Google, Facebook ou Apple. Por favor, tente acessar o aplicativo clicando no acesso botão através de uma dessas plataformas.',
};
