export const new_appointment_done = {
  sent_successfully: 'Sent successfully!',
  you_appointment_has_been_created: 'You appointment has been created.',
  go_to_home: 'Go to home',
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
