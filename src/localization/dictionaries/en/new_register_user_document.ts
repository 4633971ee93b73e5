/**
 * Holds the English wording for the identification document step of registration, including its
 * saving and invalid-form messages.
 */
export const new_register_user_document = {
  identification_document: 'Identification document',
  document_type: 'Document type',
  document_number: 'Number',
  please_wait_we_are_saving_your_information: 'Please wait, we are saving your information...',
  error_bad_register: {
    title: 'Invalid form',
    description: 'The form is incorrect.',
  },
};
