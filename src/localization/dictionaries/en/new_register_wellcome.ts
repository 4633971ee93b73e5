/**
 * Holds the English welcome to registration; `wellcome_to` takes `appName`.
 */
export const new_register_wellcome = {
  wellcome_to: 'Wellcome to {{appName}}',
  for_access_to_all_app_features_we_need_some_more_information:
    'For access to all app features, we need some more information...',
};
