/*
 * Holds the Spanish labels of the profile menu.
 */
import type { profile_menu as en } from '../en/profile_menu';

/**
 * The label for the privacy policy sits under privacy_and_police, a spelling that the English keys
 * fix.
 */
export const profile_menu: typeof en = {
  principal_account: 'Cuenta principal',
  dependents: 'Dependientes',
  preferred_health_plan: 'Seguro médico preferido',
  payment_method: 'Forma de pago',
  terms_and_conditions: 'Términos y condiciones',
  privacy_and_police: 'Política de privacidad',
  logout: 'Cerrar sesión',
};
