/*
 * Holds the Portuguese words for adding or editing a health insurance card.
 */
import type { health_insurance as en } from '../en/health_insurance';

/**
 * The type is the full English shape, so title is required here, while the Spanish module leaves
 * it out through Omit. The texts under new and update name the two uses of the same form.
 */
export const health_insurance: typeof en = {
  title: 'Plano de saúde',
  new: 'Adicionar carteirinha',
  update: 'Editar carteirinha',
  health_insurance_information: 'Informações da carteirinha',
  health_insurance: 'Convênio',
  code: 'Código',
  validity: 'Validade',
  modal_health_insurance: {
    title: 'Selecionar plano de saúde',
    search: 'Pesquisar plano de saúde',
  },
  error_bad_register: {
    title: 'Formulário incorreto',
    description: 'Dados incorretos, por gentileza revise as informações e clique novamente em registrar-se.',
  },
  please_wait_we_are_saving_your_information: 'Aguarde estamos salvando suas informações...',
  successfully_registered: 'Cadastro realizado!',
  your_health_insurance_card_was_successful_registration:
    'Sua carteirinha do plano de saúde foi cadastrada com sucesso.',
};
