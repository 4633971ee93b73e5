/**
 * Holds the English labels of the profile menu, from account and dependents to logout.
 */
export const profile_menu = {
  principal_account: 'Principal account',
  dependents: 'Dependents',
  preferred_health_plan: 'Preferred health plan',
  payment_method: 'Payment method',
  terms_and_conditions: 'Terms and conditions',
  privacy_and_police: 'Privacy and police',
  logout: 'Logout',
};
