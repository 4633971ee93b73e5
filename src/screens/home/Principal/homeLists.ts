// What the home screen makes of the lists it loads.
import type { AppointmentRecord } from '../../../services';

const PICTURE_MARK = 'src="';

/**
 * The address of a banner's picture: the text after the first `src="` of its HTML, up to the next
 * double quote. Empty when there is no such attribute (or it is never closed).
 */
export function extractImageUrl(body: unknown): string {
  if (typeof body !== 'string') return '';
  const mark = body.indexOf(PICTURE_MARK);
  if (mark === -1) return '';
  const start = mark + PICTURE_MARK.length;
  const end = body.indexOf('"', start);
  return end === -1 ? '' : body.slice(start, end);
}

const timeOf = (moment: unknown): number => (moment instanceof Date ? moment.getTime() : Number.NaN);

/** Scheduled or confirmed appointments that start strictly after `now`. */
export function filterFutureAppointments(
  appointments: readonly AppointmentRecord[],
  now: Date = new Date(),
): AppointmentRecord[] {
  return appointments.filter(
    (appointment) =>
      (appointment.status === 'SCHEDULED' || appointment.status === 'CONFIRMED') &&
      timeOf(appointment.dateTime) > now.getTime(),
  );
}

/** Performed appointments whose return the server allows; the date is the server's to judge. */
export function filterReturnAvailableAppointments(
  appointments: readonly AppointmentRecord[],
): AppointmentRecord[] {
  return appointments.filter(
    (appointment) => appointment.status === 'PERFORMED' && appointment.isReturnAuthorized === true,
  );
}

/** Earliest first; entries without a readable moment go last, in the order received. */
export function sortByDateTime(appointments: readonly AppointmentRecord[]): AppointmentRecord[] {
  const key = (appointment: AppointmentRecord) => {
    const time = timeOf(appointment.dateTime);
    return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
  };
  return [...appointments].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
}

/** A count written with at least two digits: 3 is 03; 12 and 105 stay as they are. */
export function padCount(count: number): string {
  return String(count).padStart(2, '0');
}
