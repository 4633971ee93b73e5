/**
 * Holds the English wording for adding or editing a health insurance card, including the search
 * dialog. Its invalid-form group is named `error_bad_register`, not `error_bad_form` as in several
 * other namespaces, so the two paths aren't interchangeable.
 */
export const health_insurance = {
  title: 'Health insurance',
  new: 'Add a new health insurance',
  update: 'Edit health insurance',
  health_insurance_information: 'Health insurance information',
  health_insurance: 'Health insurance',
  code: 'Code',
  validity: 'Validity',
  modal_health_insurance: {
    title: 'Select health insurance',
    search: 'Search health insurance',
  },
  error_bad_register: {
    title: 'Invalid form',
    description: 'The form is incorrect.',
  },
  please_wait_we_are_saving_your_information: 'Please wait, we are saving your information...',
  successfully_registered: 'Successfully registered',
  your_health_insurance_card_was_successful_registration:
    'Your health insurance card was successful registration.',
};
