import type { ActivityType, AppointmentStatus, Open } from './enums';

/** Entry of the appointment list; the service turns its two moments into dates. */
export interface AppointmentRecord {
  id: number;
  name: string;
  professionalName: string;
  specialtyName?: string | null;
  activityName: string;
  activityType: Open<ActivityType>;
  status: Open<AppointmentStatus>;
  dateTime: Date;
  checkinAllowedAt: Date;
  isConfirmationAuthorized: boolean;
  isCheckinAuthorized: boolean;
  isCheckinInAllowedPeriod: boolean;
  isInsideWorkArea: boolean;
  isReturnAuthorized: boolean;
  hasNoReturn: boolean;
}

/** GET my-schedule/detail/{id}; moments stay texts here. */
export interface AppointmentDetailRecord {
  id: number;
  status: Open<AppointmentStatus>;
  startAt: string;
  patientId: number;
  patientName: string;
  professionalId: number;
  professionalName: string;
  professionalCrm: string;
  specialtyId?: number | null;
  specialtyDescription?: string | null;
  healthInsuranceId: number;
  healthInsuranceDescription: string;
  activityDescription: string;
  activityAllowsReturn: boolean;
  hasReturn: boolean;
  returnDeadline: string;
}

/** Days with free times, "yyyy-MM-dd", ascending. */
export type AvailabilityDayList = string[];

export interface TimeSlotRecord {
  /** The calendar availability, sent as `calendarAvailabilityId`. */
  id: number;
  /** Moment text of the start. */
  dateTime: string;
}

export interface ProfessionalAvailabilityRecord {
  id: number;
  name: string;
  crm: string;
  price: number;
  needsPayment: boolean;
  availabilities: TimeSlotRecord[];
}

export interface DraftAnswerRecord {
  /** The draft identifier, sent back as `scheduleTimeId`. */
  id: number;
  /** When the hold ends, ISO 8601 with its offset; servers that do not say leave it out. */
  expiresAt?: string;
}

export interface InconsistencyRecord {
  type: string;
  mobileEffect: string;
  description: string;
}

export interface ConsentTermRecord {
  consentTerm: { legalDescription: string };
}

export interface CheckInAreaRecord {
  inside: boolean;
}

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
