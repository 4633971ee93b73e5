/**
 * Holds the English wording for entering an insurance plan's authorization code and password
 * during booking. The invalid-form description says that these details are mandatory, so it should
 * change if that rule does.
 */
export const new_appointment_authorization = {
  authorization: 'Authorization',
  to_proceed_with_this_appointment:
    'To proceed with this appointment, you must provide the authorization details provided by your insurance plan.',
  code: 'Code',
  password: 'Password',
  if_you_do_not_yet_have_this_information:
    'If you do not yet have this information, contact your insurance company and/or our support team by phone',
  error_bad_form: {
    title: 'Invalid form',
    description:
      'Authorization data is mandatory to proceed with the scheduling process. Please check the data and try again.',
  },
};
