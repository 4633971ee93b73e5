import {
  AlarmMethod,
  EntityTypes,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { AppointmentEvent } from './calendarEvent';
import type { CalendarOutcome, CalendarWriter } from './calendarOutcome';

/**
 * Android has no system default: a primary calendar of an account the patient sees, then any visible one,
 * then any at all that accepts events.
 */
export function chooseWritableCalendar(calendars: readonly ExpoCalendar[]): ExpoCalendar | null {
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  return (
    writable.find((calendar) => calendar.isPrimary === true && calendar.isVisible !== false) ??
    writable.find((calendar) => calendar.isVisible !== false) ??
    writable[0] ??
    null
  );
}

async function targetCalendar(): Promise<ExpoCalendar | null> {
  if (Platform.OS === 'ios') {
    try {
      // The calendar the patient chose for new events in the phone's settings.
      const preferred = getDefaultCalendarSync();
      if (preferred.allowsModifications) return preferred;
    } catch {
      // No default calendar is set: look for another below.
    }
  }
  return chooseWritableCalendar(await getCalendars(EntityTypes.EVENT));
}

/** The same appointment added before: the same title at the same start. */
async function holdsAlready(calendar: ExpoCalendar, event: AppointmentEvent): Promise<boolean> {
  try {
    const found = await calendar.listEvents(event.start, event.end);
    return found.some(
      (entry) => entry.title === event.title && new Date(entry.startDate).getTime() === event.start.getTime(),
    );
  } catch {
    // Not knowing is no reason to refuse: the entry is written.
    return false;
  }
}

/** Writes the entry into the phone's calendar, asking for access the first time. */
export const writeToCalendar: CalendarWriter = async (event): Promise<CalendarOutcome> => {
  try {
    const permission = await requestCalendarPermissions();
    if (!permission.granted) return { kind: 'denied' };
    const calendar = await targetCalendar();
    if (!calendar) return { kind: 'no-calendar' };
    if (await holdsAlready(calendar, event)) return { kind: 'already-added', calendar: calendar.title };
    await calendar.createEvent({
      title: event.title,
      location: event.location,
      notes: event.notes,
      startDate: event.start,
      endDate: event.end,
      alarms:
        event.reminderMinutesBefore === null
          ? []
          : [{ relativeOffset: -event.reminderMinutesBefore, method: AlarmMethod.ALERT }],
    });
    return { kind: 'added', calendar: calendar.title };
  } catch {
    return { kind: 'failed' };
  }
};
