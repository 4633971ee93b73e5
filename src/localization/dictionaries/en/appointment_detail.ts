export const appointment_detail = {
  appointment_details: 'Appointment details',
  appointment: 'Appointment',
  day: 'Day',
  of: 'of',
  at: 'at',
  patient: 'Patient',
  please_wait_we_are_loading_the_info_of_you_appointment:
    'Please wait, we are loading the info of you appointment...',
  confirm_appointment: 'Confirm appointment',
  check_in: 'Check in',
  checkin_inconsistencies:
    'The check-in action is not enabled for the mobile application as there are pending issues in your registration. Please check in at reception',
  checkin_inconsistencies_contact: 'If you have any questions, please contact us by phone:',
  checkin_outside_the_establishment:
    'To check-in using the mobile app, you must be close to the facilities where your service will be provided.',
  schedule_return: 'Schedule return',
  deadline_ends_in: 'deadline ends {{deadline}}',
  cancel_appointment: 'Cancel appointment',
  appointment_confirmation: {
    title: 'Appointment confirmation',
    message: 'You confirm your appointment on {{fullDate}} with {{professionalName}}?',
  },
  yes_i_confirm: 'Yes, I confirm',
  appointment_cancellation: {
    title: 'Appointment cancelation',
    message: 'You confirm the cancellation of your appointment on {{fullDate}} with {{professionalName}}?',
  },
  appointment_checkin: {
    title: 'Appointment checkin',
    message: 'You confirm the checkin of your appointment on {{fullDate}} with {{professionalName}}?',
  },
  add_to_calendar: 'Add to calendar',
  calendar: {
    event_title: '{{activity}} with {{professional}}',
    event_notes: 'Patient: {{patient}}',
    reminder: 'Tomorrow: {{title}}',
    added: {
      title: 'Added to your calendar',
      message: 'The appointment is in your calendar “{{calendar}}”, with a reminder one day before.',
    },
    already_added: {
      title: 'Already in your calendar',
      message: 'This appointment is already in your calendar “{{calendar}}”.',
    },
    downloaded: {
      title: 'Calendar file downloaded',
      message:
        'Open the file {{fileName}} to add the appointment to your calendar, with a reminder one day before.',
    },
    denied: {
      title: 'No access to your calendar',
      message:
        'The appointment was not added because the app is not allowed to use your calendar. You can allow it in your phone’s settings.',
    },
    no_calendar: {
      title: 'No calendar available',
      message:
        'Your phone has no calendar that accepts new events. Add an account with a calendar to your phone and try again.',
    },
    failed: {
      title: 'Could not add to calendar',
      message: 'Something went wrong while adding the appointment to your calendar. Please try again.',
    },
    open_settings: 'Open settings',
  },
};
