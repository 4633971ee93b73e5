import type { AppointmentRemindersApi } from './reminders.types';

// The browser keeps its calendar file: no reminders, and no notification library in the page.
export const AppointmentReminders: AppointmentRemindersApi = {
  available: false,
  sync: async () => undefined,
  removeFor: async () => undefined,
  removeAll: async () => undefined,
  permission: async () => 'denied',
  offerDue: async () => false,
  askPermission: async () => false,
  enabled: async () => false,
  setEnabled: async () => 'denied',
  onOpened: () => () => undefined,
  takeLaunchReminder: () => null,
};
