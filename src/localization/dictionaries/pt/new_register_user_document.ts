/*
 * Holds the Portuguese words for registering an identification document.
 */
import type { new_register_user_document as en } from '../en/new_register_user_document';

/**
 * The saving message and the error group are separate from those of health_insurance, though
 * worded alike, so an edit here does not reach the other.
 */
export const new_register_user_document: typeof en = {
  identification_document: 'Documento de identificação',
  document_type: 'Tipo de documento',
  document_number: 'Número do documento',
  please_wait_we_are_saving_your_information: 'Aguarde estamos salvando suas informações...',
  error_bad_register: {
    title: 'Formulário incorreto',
    description: 'Dados incorretos, por gentileza revise as informações e clique novamente em registrar-se.',
  },
};
