/*
 * Holds the Portuguese words that open the completion of a registration.
 */
import type { new_register_wellcome as en } from '../en/new_register_wellcome';

/**
 * The app's name comes in through the appName slot.
 */
export const new_register_wellcome: typeof en = {
  wellcome_to: 'Bem vindo ao {{appName}}',
  for_access_to_all_app_features_we_need_some_more_information:
    'Para acesso a todos os recursos do aplicativo, precisamos de mais algumas informações...',
};
