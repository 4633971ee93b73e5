import { addLocalDays } from './zone';

export const CONFIRMATION_OPENS_BEFORE_MS = 72 * 3_600_000;
export const CHECKIN_OPENS_BEFORE_MS = 60 * 60_000;
export const CHECKIN_CLOSES_AFTER_MS = 15 * 60_000;
export const RETURN_PERIOD_DAYS = 30;

/** SQL condition on an appointment row `a` that still holds its slot (cancelled and transferred ones free it). */
export const HOLDS_SLOT_SQL = "a.status NOT IN ('CANCELLED', 'TRANSFERRED')";

export interface FlagInput {
  status: string;
  startsAt: number;
  /** The patient has a phone: without one the registration has a pending issue. */
  patientHasPhone: boolean;
  checkedInAt: number | null;
  activityAllowsReturn: boolean;
  /** A live return has been booked from this appointment. */
  hasReturn: boolean;
  /** The position sent with the request lies inside the check-in area. */
  inside: boolean;
}

export interface AppointmentFlags {
  checkinAllowedAt: number;
  isConfirmationAuthorized: boolean;
  isCheckinAuthorized: boolean;
  isCheckinInAllowedPeriod: boolean;
  isInsideWorkArea: boolean;
  isReturnAuthorized: boolean;
  hasReturn: boolean;
  hasNoReturn: boolean;
  /** Last moment at which a return may be booked; null when no return can come from it. */
  returnDeadline: number | null;
}

const isActive = (status: string): boolean => status === 'SCHEDULED' || status === 'CONFIRMED';

/** Every window includes both of its ends. */
export function appointmentFlags(a: FlagInput, now: number, timeZone: string): AppointmentFlags {
  const checkinAllowedAt = a.startsAt - CHECKIN_OPENS_BEFORE_MS;
  const returnDeadline =
    a.activityAllowsReturn && a.status === 'PERFORMED'
      ? addLocalDays(a.startsAt, RETURN_PERIOD_DAYS, timeZone)
      : null;
  return {
    checkinAllowedAt,
    isConfirmationAuthorized:
      a.status === 'SCHEDULED' && now >= a.startsAt - CONFIRMATION_OPENS_BEFORE_MS && now <= a.startsAt,
    isCheckinAuthorized: isActive(a.status) && a.patientHasPhone && a.checkedInAt === null,
    isCheckinInAllowedPeriod: now >= checkinAllowedAt && now <= a.startsAt + CHECKIN_CLOSES_AFTER_MS,
    isInsideWorkArea: a.inside,
    isReturnAuthorized: returnDeadline !== null && !a.hasReturn && now <= returnDeadline,
    hasReturn: a.hasReturn,
    hasNoReturn: !a.hasReturn,
    returnDeadline,
  };
}

/**
 * The moments at which some flag of this appointment changes: each flag keeps its value on every half-open
 * interval [b, next b). A window that includes its end changes a millisecond after that end.
 */
export function flagBreakpoints(
  a: Pick<FlagInput, 'status' | 'startsAt' | 'activityAllowsReturn'>,
  timeZone: string,
): number[] {
  const points = [
    a.startsAt - CONFIRMATION_OPENS_BEFORE_MS,
    a.startsAt + 1,
    a.startsAt - CHECKIN_OPENS_BEFORE_MS,
    a.startsAt + CHECKIN_CLOSES_AFTER_MS + 1,
  ];
  if (a.activityAllowsReturn && a.status === 'PERFORMED') {
    points.push(addLocalDays(a.startsAt, RETURN_PERIOD_DAYS, timeZone) + 1);
  }
  return points;
}
