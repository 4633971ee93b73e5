/**
 * Holds the English wording shown while services are down, including the retry button and the
 * waiting text.
 */
export const unavaliable_service = {
  unavaliable_service: 'Unavaliable service',
  message:
    'One or more of our services are currently unavailable. Please wait a few minutes or try logging in again later.',
  try_again: 'Try again',
  please_await: 'Please wait, we are checking the availability of services...',
};
