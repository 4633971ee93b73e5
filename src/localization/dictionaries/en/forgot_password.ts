/**
 * Holds the English wording for requesting a password reset by email. The upper-case key is spelt
 * as a server code so that codeText can match it; the success text is conditional and doesn't
 * reveal whether the address is registered.
 */
export const forgot_password = {
  forgot_password: 'Forgot password',
  please_enter_your_email: 'Please enter your email below to receive your password reset instructions.',
  email: 'Email',
  send_email: 'Send Email',
  i_dont_know_my_email: "I don't know my email",
  please_wait_we_are_processing_your_request: 'Please wait, we are processing your request...',
  error_bad_form: {
    title: 'Invalid form',
    description: 'The form is incorrect.',
  },
  send_email_successfully: {
    title: 'Email sended with success!',
    description: 'If a valid email address was provided, a reset link will be sent to you.',
  },
  access_now: 'Access now',
  ERROR_RECOVER_ACCESS_FROM_SPECIFIED_DATA:
    'It was not possible to recover your access with the email provided. Please check the information provided and try again.',
};
