import { displayDay as showDay, readServerDay, type DateFormatterApi } from '../../../../localization';

// Every moment reads as the institution's clock, where the patient has to be, whatever the phone's zone.
// The catalogue's words ("of", "às") are placed between the formatted parts instead of being quoted
// into one pattern, so that no letter of a word is ever read as a date field.

function readMoment(formatter: DateFormatterApi, moment: Date | string | null | undefined): Date {
  if (moment instanceof Date) return moment;
  return formatter.stringISOToDate(typeof moment === 'string' ? moment : '');
}

/** "03 of March, 2026": day, the word for "of", month name and year; empty for an unreadable moment. */
export function longDay(
  formatter: DateFormatterApi,
  moment: Date | string | null | undefined,
  ofLabel: string,
): string {
  const date = readMoment(formatter, moment);
  const day = formatter.momentToString(date, 'dd');
  const monthAndYear = formatter.momentToString(date, 'MMMM, yyyy');
  return day && monthAndYear ? `${day} ${ofLabel} ${monthAndYear}` : '';
}

/** The long date of the confirmation dialogs: "03 of March, 2026 at 09:00." on the 24-hour clock. */
export function fullDate(
  formatter: DateFormatterApi,
  moment: Date | string | null | undefined,
  ofLabel: string,
  atLabel: string,
): string {
  const day = longDay(formatter, moment, ofLabel);
  if (!day) return '';
  return `${day} ${atLabel} ${formatter.momentToString(readMoment(formatter, moment), 'HH:mm')}.`;
}

/** The appointment card's sentence: "Day 03 of March, 2026 at 09:00 am." on the 12-hour clock. */
export function appointmentSentence(
  formatter: DateFormatterApi,
  moment: Date | string | null | undefined,
  labels: { day: string; of: string; at: string },
): string {
  const day = longDay(formatter, moment, labels.of);
  if (!day) return '';
  const time = formatter.momentToString(readMoment(formatter, moment), 'hh:mm aaa');
  return `${labels.day} ${day} ${labels.at} ${time}.`;
}

/** The day a server text names (a birth date, a validity) as "dd/MM/yyyy"; empty when it names none. */
export function displayDay(day: string): string {
  return showDay(readServerDay(day));
}
