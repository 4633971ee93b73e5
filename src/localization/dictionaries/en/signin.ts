/**
 * Holds the wording for signing in and for the ways it can fail or end. Four title-and-description
 * groups keep the cases apart: an invalid form, rejected credentials, an accepted sign-in whose
 * account didn't load, and an ended session. The unconfirmed-email text is a plain string under an
 * upper-case key instead, which codeText can look up as `signin.ERROR_USER_NOT_CONFIRMED_EMAIL`.
 */
export const signin = {
  email: 'Correo electrónico',
  password: 'Password',
  log_in: 'Log in',
  please_wait_we_are_validating_your_information: 'Please wait, we are validating your information...',
  forgot_password: 'Forgot Password?',
  log_in_with_social_account: 'Log in with social account',
  dont_have_an_account: "Don't have an account?",
  sign_up: 'Sign Up',
  invalid_form: {
    title: 'Invalid form',
    description: 'Username and/or password is invalid.',
  },
  error_bad_credentials: {
    title: 'Invalid credentials',
    description: 'Username and/or password is incorrect.',
  },
  ERROR_USER_NOT_CONFIRMED_EMAIL:
    'Email address not confirmed. Please check your email inbox and click on the confirmation link.',
  // Signed in, but the account's user record did not arrive.
  account_not_loaded: {
    title: 'Your account could not be loaded',
    description:
      'Your sign-in was accepted, but your account could not be loaded. Please try again in a few minutes.',
  },
  // The server ended the session (the password was changed, say).
  session_ended: {
    title: 'Your session has ended',
    description: 'For your security, please sign in again.',
  },
};
