// An iCalendar (RFC 5545) file with one event and its reminder. Moments are written in UTC, which every
// calendar reads without a VTIMEZONE block and shows in the reader's own zone. There is no METHOD: the
// file is no iTIP message (a PUBLISH without an ORGANIZER is refused by strict readers, and an organizer
// would make some calendars show an invitation).
import type { AppointmentEvent } from './calendarEvent';

const CRLF = '\r\n';
/** Longest line, in octets, without its line break. */
const MAX_LINE_OCTETS = 75;

export interface ICalendarOptions {
  /** PRODID: who made the file. */
  productId: string;
  /** DTSTAMP: when the file was made. */
  now: Date;
}

const pad = (value: number, length = 2): string => String(value).padStart(length, '0');

/** A moment as a UTC DATE-TIME: "20260303T120000Z". */
export function utcDateTime(moment: Date): string {
  if (Number.isNaN(moment.getTime())) throw new RangeError('An iCalendar moment must be a real date.');
  return (
    `${pad(moment.getUTCFullYear(), 4)}${pad(moment.getUTCMonth() + 1)}${pad(moment.getUTCDate())}` +
    `T${pad(moment.getUTCHours())}${pad(moment.getUTCMinutes())}${pad(moment.getUTCSeconds())}Z`
  );
}

/** A whole number of minutes as a DURATION, negative before the start: -1440 is "-P1D", 90 is "PT1H30M". */
export function durationValue(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  let rest = Math.round(Math.abs(minutes));
  if (rest === 0) return 'PT0M';
  const days = Math.floor(rest / 1440);
  rest -= days * 1440;
  const hours = Math.floor(rest / 60);
  const mins = rest - hours * 60;
  const time = (hours ? `${hours}H` : '') + (mins ? `${mins}M` : '');
  return `${sign}P${days ? `${days}D` : ''}${time ? `T${time}` : ''}`;
}

/**
 * A TEXT value: backslash, semicolon and comma escaped, every line break as "\n". Other control
 * characters are not allowed in TEXT and are dropped.
 */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000A-\u001F\u007F]/g, '');
}

/** UTF-8 length of one character (one code point). */
function octets(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

const lineOctets = (line: string): number => {
  let total = 0;
  for (const character of line) total += octets(character);
  return total;
};

/**
 * Folds one content line so that no physical line passes 75 octets. A break never falls inside a
 * character (counted by code point, in UTF-8); each continuation line begins with one space, which
 * counts towards its 75.
 */
export function foldLine(line: string): string {
  if (lineOctets(line) <= MAX_LINE_OCTETS) return line;
  const lines: string[] = [];
  let current = '';
  let used = 0;
  for (const character of line) {
    const size = octets(character);
    if (used + size > MAX_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      used = 1;
    }
    current += character;
    used += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/** The file's text: one VCALENDAR with one VEVENT and its display reminder if any, CRLF after every line. */
export function buildICalendar(event: AppointmentEvent, options: ICalendarOptions): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${escapeText(options.productId)}`,
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcDateTime(options.now)}`,
    `DTSTART:${utcDateTime(event.start)}`,
    `DTEND:${utcDateTime(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    ...(event.reminderMinutesBefore === null
      ? []
      : [
          'BEGIN:VALARM',
          'ACTION:DISPLAY',
          `TRIGGER:${durationValue(-event.reminderMinutesBefore)}`,
          `DESCRIPTION:${escapeText(event.reminderText || event.title)}`,
          'END:VALARM',
        ]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
