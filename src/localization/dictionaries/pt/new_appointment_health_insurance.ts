/*
 * Holds the Portuguese words for choosing a health insurance card and renewing an expired one.
 */
import type { new_appointment_health_insurance as en } from '../en/new_appointment_health_insurance';

/**
 * With date "01/02", card_expired reads "Vencida em 01/02".
 */
export const new_appointment_health_insurance: typeof en = {
  select_health_insurance: 'Selecionar plano de saúde',
  is_this_service_for_you_or_someone_else: 'Este atendimento é para você ou outra pessoal?',
  card_expired: 'Vencida em {{date}}',
  renew_card: 'Renovar esta carteirinha',
};
