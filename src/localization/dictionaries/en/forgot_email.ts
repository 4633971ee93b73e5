/**
 * Holds the English wording for recovering access by phone number. The upper-case key has the
 * shape isServerCode accepts (37 characters, limit 64), so codeText can find it under the
 * `forgot_email` namespace. Changing its spelling or case would break that match.
 */
export const forgot_email = {
  forgot_email: 'Forgot email',
  please_enter_your_phone_number:
    'Please enter the telephone number used during your registration in the field below to receive information on how to reset your password.',
  ddi: 'DDI',
  select_ddi: 'Select DDI',
  search_ddi: 'Search DDI',
  phone: 'Phone',
  recovery_access: 'Recovery access',
  please_wait_we_are_processing_your_request: 'Please wait, we are processing your request...',
  error_bad_form: {
    title: 'Invalid form',
    description: 'The form is incorrect.',
  },
  send_email_successfully: {
    title: 'Email sended with success!',
    description: 'If a valid phone number was provided, a reset link will be sent to you.',
  },
  access_now: 'Access now',
  ERROR_EXTERNAL_USER_TO_RESET_PASSWORD:
    'Your user was created with the provider Google, Facebook or Apple. Please try to access the application by clicking the access button via one of these platforms.',
};
