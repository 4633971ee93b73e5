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

/**
 * The searched names of a list, folded once: a family's thousands of entries share a few patients,
 * professionals and specialties, so each distinct name is folded, and looked into, once.
 */
interface SearchIndex {
  /** The distinct folded names. */
  texts: string[];
  /** Per entry, the places in `texts` of its patient's, professional's and specialty's names; -1 for none. */
  places: Int32Array;
}

const SEARCHED = 3;
const indexes = new WeakMap<readonly AppointmentRecord[], SearchIndex>();

/** Folds the list's names for its searches, once per list. */
export function searchIndex(appointments: readonly AppointmentRecord[]): SearchIndex {
  const known = indexes.get(appointments);
  if (known) return known;
  const texts: string[] = [];
  const placeOf = new Map<string, number>();
  const places = new Int32Array(appointments.length * SEARCHED);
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
  });
  const index = { texts, places };
  indexes.set(appointments, index);
  return index;
}

/** Which entries, by position, have a searched name that holds the needle; null: all of them. */
function matcher(appointments: readonly AppointmentRecord[], needle: string | null) {
  if (needle === null) return null;
  const { texts, places } = searchIndex(appointments);
  const hits = texts.map((text) => text.includes(needle));
  return (index: number) => {
    const at = index * SEARCHED;
    for (let field = at; field < at + SEARCHED; field += 1) {
      if (places[field] >= 0 && hits[places[field]]) return true;
    }
    return false;
  };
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
  const named = matcher(appointments, needle);
  const matches = (index: number) =>
    inCategory(appointments[index], category, moment) && (named === null || named(index));

  const kept: AppointmentRecord[] = [];
  if (category === 'NEXT') {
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
