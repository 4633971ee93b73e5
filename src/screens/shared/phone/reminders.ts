/*
 * Keeps the phone's scheduled local notifications in step with a list of appointments and turns a
 * touched reminder into navigation parameters. Changes to the schedule pass through one promise
 * queue; a sync compares the planned reminders with the scheduled ones, cancels what no longer
 * fits and schedules what is absent. The preference switch and the system permission must both
 * allow reminders, otherwise a sync clears them. Touches, from the listener or from launch, share
 * one set of handled keys.
 */
import * as Notifications from 'expo-notifications';

import type { AppointmentDetailParams } from '../../../app/navigation/types';
import { MessageCatalog } from '../../../localization';
import { DevicePreferences } from './devicePreferences';
import {
  planReminders,
  readReminderData,
  REMINDER_CHANNEL_ID,
  type PlannedReminder,
  type ReminderData,
} from './reminderPlan';
import type { AppointmentRemindersApi, ReminderPermission } from './reminders.types';

// A reminder that arrives while the app is open shows as it would outside it.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// One change of the set at a time: two lists loading together never schedule a reminder twice.
let queue: Promise<void> = Promise.resolve();
/**
 * The caught error keeps the chain alive: a failed task resolves like a finished one, so the next
 * still runs and callers never see a rejection.
 */
function serially(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task).catch(() => undefined);
  queue = run;
  return run;
}

let channelReady = false;
async function ensureChannel(): Promise<void> {
  if (channelReady) return;
  // Android: the locked screen shows that a reminder came, never its text.
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: MessageCatalog.translate('reminders.channel_name'),
    description: MessageCatalog.translate('reminders.channel_description'),
    importance: Notifications.AndroidImportance.HIGH,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
  // Set only after the call succeeds, so a failed attempt is tried again next time.
  channelReady = true;
}

/**
 * Requests whose data does not read as a reminder are left out, so the cancelling code below never
 * touches them.
 */
async function ours(): Promise<Notifications.NotificationRequest[]> {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  return all.filter((request) => readReminderData(request.content.data) !== null);
}

/**
 * Identifiers are not compared here; syncNow has already matched them. A changed title, body or
 * time makes the scheduled request stale.
 */
const sameReminder = (request: Notifications.NotificationRequest, plan: PlannedReminder) =>
  request.content.title === plan.title &&
  request.content.body === plan.body &&
  readReminderData(request.content.data)?.at === plan.data.at;

async function readPermission(): Promise<ReminderPermission> {
  try {
    const answer = await Notifications.getPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.status === 'undetermined' ? 'undetermined' : 'denied';
  } catch {
    return 'denied';
  }
}

async function active(): Promise<boolean> {
  return (await DevicePreferences.remindersEnabled()) && (await readPermission()) === 'granted';
}

/**
 * Cancels the reminders for which `keep` answers false, so `() => false` removes them all.
 */
async function cancelWhere(keep: (data: ReminderData) => boolean): Promise<void> {
  for (const request of await ours()) {
    const data = readReminderData(request.content.data);
    if (data && !keep(data)) await Notifications.cancelScheduledNotificationAsync(request.identifier);
  }
}

async function syncNow(appointments: Parameters<AppointmentRemindersApi['sync']>[0]): Promise<void> {
  if (!(await active())) {
    await cancelWhere(() => false);
    return;
  }
  // Keyed by identifier: should two plans share one, the later replaces the earlier.
  const wanted = new Map(
    planReminders(appointments, new Date(), MessageCatalog).map((plan) => [plan.identifier, plan]),
  );
  const kept = new Set<string>();
  for (const request of await ours()) {
    const plan = wanted.get(request.identifier);
    // A request stays only if it is planned, unchanged and the first with its identifier. A
    // changed one is cancelled here, before the loop below schedules it again under the same
    // identifier.
    if (plan && !kept.has(plan.identifier) && sameReminder(request, plan)) kept.add(plan.identifier);
    else await Notifications.cancelScheduledNotificationAsync(request.identifier);
  }
  for (const plan of wanted.values()) {
    if (kept.has(plan.identifier)) continue;
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: plan.identifier,
      content: { title: plan.title, body: plan.body, data: plan.data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: plan.at,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  }
}

/**
 * Only a real `true` counts: a missing flag or the text 'true' becomes false, and a missing
 * check-in time becomes an empty text.
 */
function paramsOf(data: ReminderData): AppointmentDetailParams {
  return {
    appointmentId: data.appointmentId,
    isCheckinAuthorized: data.isCheckinAuthorized === true,
    isInsideWorkArea: data.isInsideWorkArea === true,
    isCheckinInAllowedPeriod: data.isCheckinInAllowedPeriod === true,
    checkinAllowedAt: typeof data.checkinAllowedAt === 'string' ? data.checkinAllowedAt : '',
    isConfirmationAuthorized: data.isConfirmationAuthorized === true,
    isReturnAuthorized: data.isReturnAuthorized === true,
  };
}

// A touch may reach both the launch response and the listener: each opens the appointment once.
const handled = new Set<string>();
function openedParams(response: Notifications.NotificationResponse | null): AppointmentDetailParams | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const data = readReminderData(response.notification.request.content.data);
  if (!data) return null;
  // The date is part of the key because sync can reuse an identifier, so a later delivery of the
  // same reminder still opens.
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (handled.has(key)) return null;
  handled.add(key);
  return paramsOf(data);
}

export const AppointmentReminders: AppointmentRemindersApi = {
  available: true,
  sync: (appointments) => serially(() => syncNow(appointments)),
  // The test is inverted because cancelWhere takes what to keep: removing 12 keeps 13 and cancels
  // 12.
  removeFor: (appointmentId) => serially(() => cancelWhere((data) => data.appointmentId !== appointmentId)),
  removeAll: () => serially(() => cancelWhere(() => false)),
  permission: readPermission,
  async offerDue() {
    if (await DevicePreferences.reminderPermissionAsked()) return false;
    return (await DevicePreferences.remindersEnabled()) && (await readPermission()) === 'undetermined';
  },
  async askPermission() {
    // Marked before asking, so offerDue answers false afterwards even if the request fails.
    await DevicePreferences.markReminderPermissionAsked();
    try {
      // Android shows its question only once the app has a channel to post in.
      await ensureChannel();
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      });
      return answer.granted;
    } catch {
      return false;
    }
  },
  enabled: () => DevicePreferences.remindersEnabled(),
  // The preference is written first, so a sync that starts afterwards already follows it. Turning
  // it on schedules nothing by itself; that waits for the next sync.
  async setEnabled(on) {
    await DevicePreferences.setRemindersEnabled(on);
    if (!on) {
      await AppointmentReminders.removeAll();
      return readPermission();
    }
    const permission = await readPermission();
    // The system question is put only while the permission is undecided.
    if (permission !== 'undetermined') return permission;
    return (await AppointmentReminders.askPermission()) ? 'granted' : 'denied';
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const params = openedParams(response);
      if (params) listener(params);
    });
    return () => subscription.remove();
  },
  takeLaunchReminder() {
    try {
      return openedParams(Notifications.getLastNotificationResponse());
    } catch {
      return null;
    }
  },
};
