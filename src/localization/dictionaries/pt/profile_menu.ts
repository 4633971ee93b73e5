/*
 * Holds the Portuguese labels of the profile menu.
 */
import type { profile_menu as en } from '../en/profile_menu';

/**
 * The label for the privacy policy sits under privacy_and_police, a spelling that the English keys
 * fix.
 */
export const profile_menu: typeof en = {
  principal_account: 'Conta principal',
  dependents: 'Dependentes',
  preferred_health_plan: 'Plano de saúde de preferência',
  payment_method: 'Formas de pagamento',
  terms_and_conditions: 'Termos e condições',
  privacy_and_police: 'Política de privacidade',
  logout: 'Sair',
};
