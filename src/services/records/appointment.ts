import * as v from 'valibot';

import type { ActivityType, AppointmentStatus } from './enums';
import {
  cutLine,
  dayText,
  enumField,
  flag,
  id,
  keepsAdded,
  lineText,
  listField,
  listOf,
  listRead,
  momentDate as readMoment,
  momentText,
  orAbsent,
  orNothing,
  record,
  textField,
  type RecordOf,
} from './schema';

/** Entry of the appointment list; the service turns its two moments into dates. */
const appointmentFields = {
  id,
  /** A null or missing start reads as the epoch; an unreadable one drops the entry. */
  dateTime: v.pipe(
    v.optional(v.nullable(momentText), null),
    v.transform((text) => (text === null ? new Date(0) : new Date(text))),
  ),
  checkinAllowedAt: v.fallback(
    v.pipe(
      v.optional(v.nullable(momentText), null),
      v.transform((text) => (text === null ? new Date(0) : new Date(text))),
    ),
    () => new Date(0),
  ),
  name: textField(lineText),
  professionalName: textField(lineText),
  specialtyName: orNothing(lineText),
  activityName: textField(lineText),
  activityType: enumField<ActivityType>(),
  status: enumField<AppointmentStatus>(),
  isConfirmationAuthorized: flag,
  isCheckinAuthorized: flag,
  isCheckinInAllowedPeriod: flag,
  isInsideWorkArea: flag,
  isReturnAuthorized: flag,
  hasNoReturn: flag,
};
export const AppointmentSchema = record(appointmentFields);
export type AppointmentRecord = RecordOf<typeof appointmentFields>;

/** Members never copied from the server's record: ours, and those that would reach a prototype. */
const NOT_COPIED = new Set([...Object.keys(appointmentFields), '__proto__', 'prototype', 'constructor']);

// Imported bindings may be read through getters; the reader below runs for every entry of a long list.
const momentDate = readMoment;

const textOf = (value: unknown): string => (typeof value === 'string' ? cutLine(value) : '');
const codeOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const flagOf = (value: unknown): boolean => (typeof value === 'boolean' ? value : false);

/**
 * One entry as `AppointmentSchema` reads it, in one pass (each moment parsed once); undefined drops it.
 * A family's history runs to thousands of entries, and a schema run per field was most of the time
 * from the answer to the painted list.
 */
function readAppointment(item: unknown): AppointmentRecord | undefined {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return undefined;
  const entry = item as Record<string, unknown>;
  const { id: entryId, dateTime: start, checkinAllowedAt: checkin, specialtyName: specialty } = entry;
  if (typeof entryId !== 'number' || !Number.isSafeInteger(entryId)) return undefined;
  let dateTime: Date | undefined;
  if (start === undefined || start === null) dateTime = new Date(0);
  else if (typeof start === 'string') dateTime = momentDate(start);
  if (dateTime === undefined) return undefined;
  const checkinAllowedAt = (typeof checkin === 'string' && momentDate(checkin)) || new Date(0);
  const read: AppointmentRecord = {
    id: entryId,
    dateTime,
    checkinAllowedAt,
    name: textOf(entry.name),
    professionalName: textOf(entry.professionalName),
    specialtyName: specialty === null ? null : typeof specialty === 'string' ? cutLine(specialty) : undefined,
    activityName: textOf(entry.activityName),
    activityType: codeOf(entry.activityType),
    status: codeOf(entry.status),
    isConfirmationAuthorized: flagOf(entry.isConfirmationAuthorized),
    isCheckinAuthorized: flagOf(entry.isCheckinAuthorized),
    isCheckinInAllowedPeriod: flagOf(entry.isCheckinInAllowedPeriod),
    isInsideWorkArea: flagOf(entry.isInsideWorkArea),
    isReturnAuthorized: flagOf(entry.isReturnAuthorized),
    hasNoReturn: flagOf(entry.hasNoReturn),
  };
  const kept = read as Record<string, unknown>;
  for (const key in entry) {
    if (NOT_COPIED.has(key) || !Object.prototype.hasOwnProperty.call(entry, key)) continue;
    const value = entry[key];
    if (keepsAdded(value)) kept[key] = value;
  }
  return read;
}

/** The appointment list: the rules of `AppointmentSchema` (a test holds both to the same cases). */
export const AppointmentListSchema = listRead(readAppointment);

/** GET my-schedule/detail/{id}; moments stay texts here. */
const appointmentDetailFields = {
  id,
  startAt: momentText,
  status: enumField<AppointmentStatus>(),
  // What the actions and the return booking cannot do without.
  patientId: id,
  patientName: textField(lineText),
  professionalId: id,
  professionalName: textField(lineText),
  professionalCrm: textField(lineText),
  specialtyId: orNothing(id),
  specialtyDescription: orNothing(lineText),
  healthInsuranceId: id,
  healthInsuranceDescription: textField(lineText),
  activityDescription: textField(lineText),
  activityAllowsReturn: flag,
  hasReturn: flag,
  returnDeadline: textField(momentText),
};
export const AppointmentDetailSchema = record(appointmentDetailFields);
export type AppointmentDetailRecord = RecordOf<typeof appointmentDetailFields>;

/** Days with free times, "yyyy-MM-dd", ascending; entries that are not days are dropped. */
export const AvailabilityDayListSchema = listOf(dayText);
export type AvailabilityDayList = string[];

const timeSlotFields = {
  /** The calendar availability, sent as `calendarAvailabilityId`. */
  id,
  /** Moment text of the start. */
  dateTime: momentText,
};
export const TimeSlotSchema = record(timeSlotFields);
export type TimeSlotRecord = RecordOf<typeof timeSlotFields>;

const professionalAvailabilityFields = {
  id,
  name: textField(lineText),
  crm: textField(lineText),
  // Shown only when payment is needed; missing reads as nothing to pay.
  price: v.fallback(v.optional(v.pipe(v.number(), v.finite()), 0), 0),
  needsPayment: flag,
  availabilities: listField(TimeSlotSchema),
};
export const ProfessionalAvailabilitySchema = record(professionalAvailabilityFields);
export type ProfessionalAvailabilityRecord = RecordOf<typeof professionalAvailabilityFields>;
export const ProfessionalAvailabilityListSchema = listOf(ProfessionalAvailabilitySchema);

const draftAnswerFields = {
  /** The draft identifier, sent back as `scheduleTimeId`. */
  id,
  /** When the hold ends, ISO 8601 with its offset; servers that do not say leave it out. */
  expiresAt: orAbsent(momentText),
};
export const DraftAnswerSchema = record(draftAnswerFields);
export type DraftAnswerRecord = RecordOf<typeof draftAnswerFields>;

const inconsistencyFields = {
  type: textField(v.string()),
  mobileEffect: textField(v.string()),
  description: textField(v.string()),
};
export const InconsistencySchema = record(inconsistencyFields);
export type InconsistencyRecord = RecordOf<typeof inconsistencyFields>;
export const InconsistencyListSchema = listOf(InconsistencySchema);

const consentTermFields = {
  consentTerm: orAbsent(record({ legalDescription: textField(v.string()) })),
};
export const ConsentTermSchema = record(consentTermFields);
export type ConsentTermRecord = RecordOf<typeof consentTermFields>;
export const ConsentTermListSchema = listOf(ConsentTermSchema);

const checkInAreaFields = { inside: flag };
export const CheckInAreaSchema = record(checkInAreaFields);
export type CheckInAreaRecord = RecordOf<typeof checkInAreaFields>;

/** Body of the draft creation, the inconsistency check and the completion. */
export interface SchedulingRequest {
  personId: number;
  professionalId: number;
  specialtyId: number | null;
  healthInsuranceId: number;
  healthInsuranceCode: string | null;
  healthInsuranceValidity: string | null;
  scheduleTypeId: number;
  scheduleActivityId: number;
  calendarAvailabilityId: number;
  scheduleTimeOriginId: number | null;
  authorizationCode: string | null;
  authorizationPassword: string | null;
  scheduleTimeId: number | null;
}

export interface CancellationRequest {
  cancellationReason: { id: number };
  complement: string;
  requiredRescheduling: false;
}

/** The device position; only latitude and longitude are sent. */
export interface PositionRecord {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}
