/*
 * Holds the Spanish words for choosing a health insurance card and renewing an expired one.
 */
import type { new_appointment_health_insurance as en } from '../en/new_appointment_health_insurance';

/**
 * With date "01/02", card_expired reads "Vencida el 01/02".
 */
export const new_appointment_health_insurance: typeof en = {
  select_health_insurance: 'Seleccionar seguro médico',
  is_this_service_for_you_or_someone_else: '¿Esta atención es para usted o para otra persona?',
  card_expired: 'Vencida el {{date}}',
  renew_card: 'Renovar esta tarjeta',
};
