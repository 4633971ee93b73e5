import { AppointmentResource, ResultStatus, type AppointmentRecord } from '../../../services';
import type { NewAppointmentState } from '../../../store';

/** What the patient's appointments say about the held time: booked (with its entry), not booked, or nothing known. */
export type BookingLookup =
  { kind: 'booked'; entry: AppointmentRecord } | { kind: 'absent' } | { kind: 'unknown' };

// An appointment in these states no longer holds its time.
const RELEASED = new Set(['CANCELLED', 'TRANSFERRED']);

const same = (a: string | null | undefined, b: string | null | undefined): boolean =>
  (a ?? '').trim() === (b ?? '').trim();

/** The booking's appointment: its patient, with its professional, at the held time, still live. */
export function isTheBooking(
  entry: AppointmentRecord,
  booking: Pick<NewAppointmentState, 'patient' | 'professional' | 'availability'>,
): boolean {
  const { patient, professional, availability } = booking;
  if (!patient || !availability) return false;
  const start = Date.parse(availability.time);
  const professionalName = professional?.name ?? availability.professional.name;
  return (
    !RELEASED.has(entry.status) &&
    entry.dateTime instanceof Date &&
    entry.dateTime.getTime() === start &&
    same(entry.name, patient.name) &&
    same(entry.professionalName, professionalName)
  );
}

/**
 * The booking's appointment among the patient's appointments: null when the list does not hold it,
 * undefined when the list could not be read.
 */
export async function findBooking(
  booking: Pick<NewAppointmentState, 'patient' | 'professional' | 'availability'>,
): Promise<AppointmentRecord | null | undefined> {
  const listed = await AppointmentResource.list();
  if (listed.status !== ResultStatus.Ok) return undefined;
  return listed.data.find((entry) => isTheBooking(entry, booking)) ?? null;
}

/**
 * Looks among the patient's appointments for the held time. A completion whose answer was lost (or
 * that a retry finds already spent) may have booked it: this tells whether it did.
 */
export async function lookForBooking(
  booking: Pick<NewAppointmentState, 'patient' | 'professional' | 'availability'>,
): Promise<BookingLookup> {
  const found = await findBooking(booking);
  if (found === undefined) return { kind: 'unknown' };
  return found ? { kind: 'booked', entry: found } : { kind: 'absent' };
}
