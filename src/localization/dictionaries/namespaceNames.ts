/** Every namespace of a language, in the order they are laid over the shared words. */
export const NAMESPACE_NAMES = [
  'splash',
  'signin',
  'signup',
  'forgot_password',
  'forgot_email',
  'home',
  'search_appointments',
  'appointment_detail',
  'appointment_cancel',
  'unavaliable_service',
  'new_appointment_patient',
  'new_appointment_health_insurance',
  'new_appointment_filter',
  'new_appointment_authorization',
  'new_appointment_availability',
  'new_appointment_confirm',
  'new_appointment_consent_term',
  'new_appointment_inconsistency',
  'new_appointment_done',
  'profile_menu',
  'profile',
  'health_insurance',
  'new_register_wellcome',
  'new_register_user_info',
  'new_register_user_document',
] as const;

type ListedName = (typeof NAMESPACE_NAMES)[number];

/**
 * A language's namespaces in the listed order, from the module that exports one per file. The module
 * must export every listed namespace and nothing else, so a file left out or left over fails the build.
 */
export function inNamespaceOrder<Parts extends Record<ListedName, object>>(
  parts: Parts & Record<Exclude<keyof Parts, ListedName>, never>,
): { [N in ListedName]: Parts[N] } {
  return Object.fromEntries(NAMESPACE_NAMES.map((name) => [name, parts[name]])) as {
    [N in ListedName]: Parts[N];
  };
}
