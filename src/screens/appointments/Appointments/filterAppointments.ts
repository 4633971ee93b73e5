import type { AppointmentRecord } from '../../../services';
import { foldForSearch } from '../../../services/searchText';

/** The two lists of the tab: the appointments ahead, and the history. */
export type AppointmentCategory = 'NEXT' | 'PAST';

const CANCELLED = 'CANCELLED';

/** Whether an entry belongs to the list of the appointments ahead (`next`) or to the history. */
function inCategory(cancelled: boolean, moment: number, next: boolean, now: number): boolean {
  // An unreadable moment is NaN and compares false both ways: only a cancellation places it. A moment
  // equal to now passes both tests.
  return next ? !cancelled && moment >= now : cancelled || moment <= now;
}

const momentOf = (appointment: AppointmentRecord) =>
  appointment.dateTime instanceof Date ? appointment.dateTime.getTime() : Number.NaN;

/**
 * What the filter reads of a list, gathered once: a family's thousands of entries share a few patients,
 * professionals and specialties, so each distinct name is folded, and looked into, once; and each
 * entry's moment and cancellation sit in flat arrays, so a search walks numbers instead of records.
 */
interface SearchIndex {
  /** The distinct folded names. */
  texts: string[];
  /** Per entry, the places in `texts` of its patient's, professional's and specialty's names; -1 for none. */
  places: Int32Array;
  /** Per entry, its moment in milliseconds; NaN when unreadable. */
  moments: Float64Array;
  /** Per entry, 1 when it was cancelled. */
  cancelled: Uint8Array;
}

const SEARCHED = 3;
const indexes = new WeakMap<readonly AppointmentRecord[], SearchIndex>();

/** Gathers the list's names, moments and cancellations for its searches, once per list. */
export function searchIndex(appointments: readonly AppointmentRecord[]): SearchIndex {
  const known = indexes.get(appointments);
  if (known) return known;
  const texts: string[] = [];
  const placeOf = new Map<string, number>();
  const places = new Int32Array(appointments.length * SEARCHED);
  const moments = new Float64Array(appointments.length);
  const cancelled = new Uint8Array(appointments.length);
  const place = (field: unknown): number => {
    if (typeof field !== 'string') return -1;
    let found = placeOf.get(field);
    if (found === undefined) {
      found = texts.push(foldForSearch(field)) - 1;
      placeOf.set(field, found);
    }
    return found;
  };
  appointments.forEach((appointment, index) => {
    places[index * SEARCHED] = place(appointment.name);
    places[index * SEARCHED + 1] = place(appointment.professionalName);
    places[index * SEARCHED + 2] = place(appointment.specialtyName);
    moments[index] = momentOf(appointment);
    cancelled[index] = appointment.status === CANCELLED ? 1 : 0;
  });
  const index = { texts, places, moments, cancelled };
  indexes.set(appointments, index);
  return index;
}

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
  const next = category === 'NEXT';
  let matches: (index: number) => boolean;
  if (needle === null) {
    // The way of a list's first drawing: its index is gathered afterwards, while the screen is idle.
    matches = (index) => {
      const appointment = appointments[index];
      return inCategory(appointment.status === CANCELLED, momentOf(appointment), next, moment);
    };
  } else {
    const { texts, places, moments, cancelled } = searchIndex(appointments);
    const hits = texts.map((text) => text.includes(needle));
    matches = (index) => {
      if (!inCategory(cancelled[index] === 1, moments[index], next, moment)) return false;
      for (let field = index * SEARCHED; field < index * SEARCHED + SEARCHED; field += 1) {
        if (places[field] >= 0 && hits[places[field]]) return true;
      }
      return false;
    };
  }

  const kept: AppointmentRecord[] = [];
  if (next) {
    for (let index = appointments.length - 1; index >= 0; index -= 1) {
      if (matches(index)) kept.push(appointments[index]);
    }
  } else {
    for (let index = 0; index < appointments.length; index += 1) {
      if (matches(index)) kept.push(appointments[index]);
    }
  }
  return kept;
}
