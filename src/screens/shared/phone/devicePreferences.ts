import * as SecureStore from 'expo-secure-store';

// Choices that belong to this phone, not to the account: they outlive a sign-out.
const keys = {
  remindersOff: 'SANVARO_REMINDERS_OFF',
  reminderPermissionAsked: 'SANVARO_REMINDER_PERMISSION_ASKED',
  appLock: 'SANVARO_APP_LOCK',
} as const;

type Preference = keyof typeof keys;

// The lock's choice as last read or written, for the moment the app leaves the screen: no time to wait then.
let appLockOn = false;

async function read(name: Preference): Promise<boolean> {
  try {
    return (await SecureStore.getItemAsync(keys[name])) === '1';
  } catch {
    return false;
  }
}

async function write(name: Preference, on: boolean): Promise<void> {
  try {
    if (on) await SecureStore.setItemAsync(keys[name], '1');
    else await SecureStore.deleteItemAsync(keys[name]);
  } catch {
    // An unwritable storage forgets the choice at the next start; nothing else depends on it.
  }
}

export const DevicePreferences = {
  /** Reminders are on unless the patient turned them off on this phone. */
  remindersEnabled: async () => !(await read('remindersOff')),
  setRemindersEnabled: (on: boolean) => write('remindersOff', !on),
  reminderPermissionAsked: () => read('reminderPermissionAsked'),
  markReminderPermissionAsked: () => write('reminderPermissionAsked', true),
  async appLockEnabled() {
    appLockOn = await read('appLock');
    return appLockOn;
  },
  /** The lock's choice as last read or written in this run. */
  appLockEnabledNow: () => appLockOn,
  setAppLockEnabled(on: boolean) {
    appLockOn = on;
    return write('appLock', on);
  },
};
