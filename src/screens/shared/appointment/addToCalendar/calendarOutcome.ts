import type { AppointmentEvent } from './calendarEvent';

/** How an attempt to put the appointment in the patient's calendar ended. */
export type CalendarOutcome =
  /** Written into the phone's calendar of this name. */
  | { kind: 'added'; calendar: string }
  /** The phone's calendar of this name holds the same entry already; nothing was written. */
  | { kind: 'already-added'; calendar: string }
  /** Offered as a calendar file of this name (web). */
  | { kind: 'downloaded'; fileName: string }
  /** The patient did not allow the calendar, now or before. */
  | { kind: 'denied' }
  /** No calendar of the phone accepts new events. */
  | { kind: 'no-calendar' }
  | { kind: 'failed' };

/** Puts one entry in the patient's calendar; never rejects. */
export type CalendarWriter = (event: AppointmentEvent) => Promise<CalendarOutcome>;
