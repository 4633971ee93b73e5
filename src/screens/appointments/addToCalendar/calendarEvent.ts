import { AppConfig, type AppointmentDetailRecord } from '../../../services';
import type { NewAppointmentState } from '../../../store';

/**
 * The web service gives an appointment's start only. Half an hour is the institution's usual slot: long
 * enough to block the visit in the patient's day without claiming the whole morning.
 */
export const EVENT_LENGTH_MINUTES = 30;

/** The reminder goes off one day (1440 minutes) before the start. */
export const REMINDER_MINUTES_BEFORE = 24 * 60;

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
  /** Minutes before the start at which the reminder goes off. */
  reminderMinutesBefore: number;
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
 * The UID of a booking just made, whose appointment number the done screen never learns: the chosen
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

/** From the booking as the review left it; null when the slice holds no chosen time (a reset booking). */
export function detailsOfBooking(booking: NewAppointmentState): AppointmentCalendarDetails | null {
  const { availability, activity, professional, patient } = booking;
  if (!availability || !availability.time) return null;
  return {
    uid: bookingUid(availability.id),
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
  reminderText: string;
}

/** The entry for a start already read as a moment; null when the moment is not a real date. */
export function appointmentEvent(
  details: AppointmentCalendarDetails,
  start: Date,
  wording: EventWording,
): AppointmentEvent | null {
  if (Number.isNaN(start.getTime())) return null;
  return {
    uid: details.uid,
    title: wording.title,
    location: AppConfig.appName,
    notes: wording.notes,
    start,
    end: new Date(start.getTime() + EVENT_LENGTH_MINUTES * MINUTE_MS),
    reminderMinutesBefore: REMINDER_MINUTES_BEFORE,
    reminderText: wording.reminderText,
  };
}
