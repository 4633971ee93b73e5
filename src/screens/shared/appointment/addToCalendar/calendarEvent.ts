import { AppConfig, type AppointmentDetailRecord } from '../../../../services';
import type { NewAppointmentState } from '../../../../store';

/**
 * The web service gives an appointment's start only. Half an hour is the institution's usual slot: long
 * enough to block the visit in the patient's day without claiming the whole morning.
 */
export const EVENT_LENGTH_MINUTES = 30;

/** The reminder goes off one day (1440 minutes) before the start. */
export const REMINDER_MINUTES_BEFORE = 24 * 60;

/** When the day before has passed already: one hour before. */
export const LATE_REMINDER_MINUTES_BEFORE = 60;

/** The first reminder that still lies ahead of `now`, or none when the start is closer than an hour. */
export function reminderAhead(start: Date, now: Date = new Date()): number | null {
  for (const minutes of [REMINDER_MINUTES_BEFORE, LATE_REMINDER_MINUTES_BEFORE]) {
    if (start.getTime() - minutes * 60_000 > now.getTime()) return minutes;
  }
  return null;
}

/** Where the appointment takes place: the institution's name and address, or the app's name. */
export function eventLocation(): string {
  const { name, address } = AppConfig.institution;
  return [name, address].filter((part) => part !== '').join(', ') || AppConfig.appName;
}

/** Everything the screens know of an appointment that a calendar entry needs, before the wording. */
export interface AppointmentCalendarDetails {
  /** Stable per appointment, so that adding it again updates the entry instead of duplicating it. */
  uid: string;
  activity: string;
  professional: string;
  patient: string;
  /** The start as the web service wrote it (ISO 8601 text). */
  startAt: string;
}

/** A calendar entry in the patient's language, ready for the phone's calendar or a calendar file. */
export interface AppointmentEvent {
  uid: string;
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
  /** Minutes before the start at which the reminder goes off; none when no reminder lies ahead. */
  reminderMinutesBefore: number | null;
  /** What the reminder says. */
  reminderText: string;
}

const URL_HOST = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/i;
const FALLBACK_HOST = 'agendamentos.sanvaro.example';

/**
 * The right-hand side of every UID: the web service's host, which owns the appointment numbers. The port
 * is left out so that the UID survives a change of port.
 */
export function calendarHost(serviceUrl: string = AppConfig.wsUrl): string {
  const host = URL_HOST.exec(serviceUrl)?.[1]?.toLowerCase();
  return host ? host : FALLBACK_HOST;
}

/** The UID of a booked appointment. */
export const appointmentUid = (id: number, host: string = calendarHost()): string =>
  `appointment-${id}@${host}`;

/**
 * The UID of a booking just made whose appointment could not be found in the patient's list: the chosen
 * time's calendar availability, which belongs to this one booking.
 */
export const bookingUid = (availabilityId: number, host: string = calendarHost()): string =>
  `booking-${availabilityId}@${host}`;

/** From the detail's record. */
export function detailsOfAppointment(record: AppointmentDetailRecord): AppointmentCalendarDetails {
  return {
    uid: appointmentUid(record.id),
    activity: record.activityDescription,
    professional: record.professionalName,
    patient: record.patientName,
    startAt: record.startAt,
  };
}

/**
 * From the booking as the review left it; null when the slice holds no chosen time (a reset booking).
 * With the booked appointment's id the entry is the one the detail gives for it.
 */
export function detailsOfBooking(
  booking: NewAppointmentState,
  appointmentId?: number | null,
): AppointmentCalendarDetails | null {
  const { availability, activity, professional, patient } = booking;
  if (!availability || !availability.time) return null;
  return {
    uid:
      appointmentId === undefined || appointmentId === null
        ? bookingUid(availability.id)
        : appointmentUid(appointmentId),
    // The short name, as the review and the appointment's own detail name the activity.
    activity: activity?.shortName || activity?.description || '',
    // The chosen time names the professional who offers it, even when the filter named none.
    professional: availability.professional?.name || professional?.name || '',
    patient: patient?.name ?? '',
    startAt: availability.time,
  };
}

/** Milliseconds of a minute. */
const MINUTE_MS = 60_000;

export interface EventWording {
  title: string;
  notes: string;
  /** What the reminder says, a day or an hour before. */
  reminderText: { day: string; hour: string };
}

/** The entry for a start already read as a moment; null when the moment is not a real date. */
export function appointmentEvent(
  details: AppointmentCalendarDetails,
  start: Date,
  wording: EventWording,
  now: Date = new Date(),
): AppointmentEvent | null {
  if (Number.isNaN(start.getTime())) return null;
  const reminder = reminderAhead(start, now);
  return {
    uid: details.uid,
    title: wording.title,
    location: eventLocation(),
    notes: wording.notes,
    start,
    end: new Date(start.getTime() + EVENT_LENGTH_MINUTES * MINUTE_MS),
    reminderMinutesBefore: reminder,
    reminderText: reminder === REMINDER_MINUTES_BEFORE ? wording.reminderText.day : wording.reminderText.hour,
  };
}
