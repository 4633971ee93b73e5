/*
 * Holds the Portuguese words for entering the authorization data that a health insurer hands out.
 */
import type { new_appointment_authorization as en } from '../en/new_appointment_authorization';

/**
 * The sentence about not yet having the information ends in "através do telefone" without a full
 * stop, because the number is to follow it.
 */
export const new_appointment_authorization: typeof en = {
  authorization: 'Autorização',
  to_proceed_with_this_appointment:
    'Para prosseguir com este agendamento é necessário informar os dados de autorização informados pelo seu convênio.',
  code: 'Código de autorização',
  password: 'Senha',
  if_you_do_not_yet_have_this_information:
    'Caso ainda não possua esta informação, entre em contato com seu convênio e/ou com nosso suporte através do telefone',
  error_bad_form: {
    title: 'Formulário incorreto',
    description:
      'Os dados de autorização são obrigatórios para prosseguir com o processo de agendamento. Por favor, verifique os dados e tente novamente.',
  },
};
