import type { AppointmentRecord } from '../../../services';
import { foldForSearch } from '../../../services/searchText';

/** The two lists of the tab: the appointments ahead, and the history. */
export type AppointmentCategory = 'NEXT' | 'PAST';

const CANCELLED = 'CANCELLED';

function inCategory(appointment: AppointmentRecord, category: AppointmentCategory, now: number): boolean {
  // An unreadable moment is NaN and compares false both ways: only a cancellation places it.
  const moment = appointment.dateTime instanceof Date ? appointment.dateTime.getTime() : Number.NaN;
  const cancelled = appointment.status === CANCELLED;
  // A moment equal to now passes both tests.
  return category === 'NEXT' ? !cancelled && moment >= now : cancelled || moment <= now;
}

const holds = (field: unknown, needle: string): boolean =>
  typeof field === 'string' && foldForSearch(field).includes(needle);

/**
 * The entries of one category that match the search text, in the order they are shown: the server
 * sends the latest first, so the appointments ahead are turned round to read soonest first and the
 * history keeps the order received. A text of blanks only matches everything; otherwise the text as
 * typed (inner and outer blanks kept) is looked for, ignoring case and accents, in the patient's, the
 * professional's and the specialty's names.
 */
export function filterAppointments(
  appointments: readonly AppointmentRecord[],
  category: AppointmentCategory,
  keyword: string,
  now: Date = new Date(),
): AppointmentRecord[] {
  const moment = now.getTime();
  const needle = keyword.trim() === '' ? null : foldForSearch(keyword);
  const matches = (appointment: AppointmentRecord) =>
    inCategory(appointment, category, moment) &&
    (needle === null ||
      holds(appointment.name, needle) ||
      holds(appointment.professionalName, needle) ||
      holds(appointment.specialtyName, needle));

  const kept: AppointmentRecord[] = [];
  if (category === 'NEXT') {
    for (let index = appointments.length - 1; index >= 0; index -= 1) {
      if (matches(appointments[index])) kept.push(appointments[index]);
    }
  } else {
    for (const appointment of appointments) if (matches(appointment)) kept.push(appointment);
  }
  return kept;
}
