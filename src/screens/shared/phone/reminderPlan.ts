import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import type { MessageCatalogApi } from '../../../localization';
import type { AppointmentRecord } from '../../../services';
import { institution } from '../../../services/institution';

/** Marks this app's appointment reminders among the phone's scheduled notifications. */
export const REMINDER_SOURCE = 'appointment-reminder';

/** The Android channel of the reminders; its lock-screen visibility is private. */
export const REMINDER_CHANNEL_ID = 'appointment-reminders';

/** The evening before: this hour of the previous day, in the institution's time. */
export const DAY_BEFORE_HOUR = 18;

/** And once more, this long before the start. */
export const HOURS_BEFORE = 2;

/** iOS keeps only 64 pending notifications of an app: the soonest reminders, leaving room for others. */
export const MAX_REMINDERS = 60;

export type ReminderKind = 'day-before' | 'hours-before';

/** Kept in each reminder, so that touching it opens the appointment. */
export interface ReminderData {
  source: typeof REMINDER_SOURCE;
  appointmentId: number;
  kind: ReminderKind;
  /** The reminder's moment, ISO 8601 in UTC. */
  at: string;
  isCheckinAuthorized: boolean;
  isInsideWorkArea: boolean;
  isCheckinInAllowedPeriod: boolean;
  checkinAllowedAt: string;
  isConfirmationAuthorized: boolean;
  isReturnAuthorized: boolean;
  [key: string]: unknown;
}

export interface PlannedReminder {
  /** One per appointment and moment: scheduling it again replaces it. */
  identifier: string;
  at: Date;
  title: string;
  body: string;
  data: ReminderData;
}

/** The institution's time zone, in which appointments are kept and shown. */
export function institutionTimeZone(): string {
  return institution.timeZone;
}

const remindable = new Set(['SCHEDULED', 'CONFIRMED']);

export const reminderIdentifier = (appointmentId: number, kind: ReminderKind) =>
  `${REMINDER_SOURCE}-${appointmentId}-${kind}`;

function dayBefore(start: Date, zone: string): Date {
  const local = new TZDate(start, zone);
  return new Date(
    new TZDate(
      local.getFullYear(),
      local.getMonth(),
      local.getDate() - 1,
      DAY_BEFORE_HOUR,
      0,
      0,
      zone,
    ).getTime(),
  );
}

const isoOf = (moment: Date) => (Number.isNaN(moment.getTime()) ? new Date(0) : moment).toISOString();

const dayKey = (moment: Date, zone: string) => format(new TZDate(moment, zone), 'yyyy-MM-dd');

/**
 * The reminders a list of appointments calls for at `now`: the evening before and two hours before
 * each upcoming appointment that is scheduled or confirmed, none for a moment already past. What they
 * say is only that an appointment is coming and when: they show on a locked screen. Soonest first.
 */
export function planReminders(
  appointments: readonly AppointmentRecord[],
  now: Date,
  catalog: MessageCatalogApi,
  zone: string = institutionTimeZone(),
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  const seen = new Set<string>();
  for (const appointment of appointments) {
    const start = appointment.dateTime;
    if (!remindable.has(appointment.status) || !(start instanceof Date) || Number.isNaN(start.getTime()))
      continue;
    if (start.getTime() <= now.getTime()) continue;
    const time = format(new TZDate(start, zone), 'HH:mm');
    const moments: [ReminderKind, Date][] = [
      ['day-before', dayBefore(start, zone)],
      ['hours-before', new Date(start.getTime() - HOURS_BEFORE * 3_600_000)],
    ];
    for (const [kind, at] of moments) {
      const identifier = reminderIdentifier(appointment.id, kind);
      if (at.getTime() <= now.getTime() || seen.has(identifier)) continue;
      seen.add(identifier);
      const sameDay = dayKey(at, zone) === dayKey(start, zone);
      planned.push({
        identifier,
        at,
        title: catalog.translate('reminders.title'),
        body: catalog.translate(sameDay ? 'reminders.today' : 'reminders.tomorrow', { time }),
        data: {
          source: REMINDER_SOURCE,
          appointmentId: appointment.id,
          kind,
          at: at.toISOString(),
          isCheckinAuthorized: appointment.isCheckinAuthorized === true,
          isInsideWorkArea: appointment.isInsideWorkArea === true,
          isCheckinInAllowedPeriod: appointment.isCheckinInAllowedPeriod === true,
          checkinAllowedAt: isoOf(appointment.checkinAllowedAt),
          isConfirmationAuthorized: appointment.isConfirmationAuthorized === true,
          isReturnAuthorized: appointment.isReturnAuthorized === true,
        },
      });
    }
  }
  // The soonest first; the later ones are scheduled by a later load, once these have passed.
  return planned.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, MAX_REMINDERS);
}

/** The reminder's data when it is one of ours, else null. */
export function readReminderData(data: unknown): ReminderData | null {
  if (data === null || typeof data !== 'object') return null;
  const value = data as Partial<ReminderData>;
  if (value.source !== REMINDER_SOURCE || typeof value.appointmentId !== 'number') return null;
  return value as ReminderData;
}
