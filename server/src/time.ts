// Moments are written in the institution's time zone with its offset: 2024-05-10T14:30:00-03:00.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

export interface LocalParts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function localParts(moment: Date, timeZone: string): LocalParts {
  const parts: Record<string, number> = {};
  for (const p of formatterFor(timeZone).formatToParts(moment)) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** Offset of the zone from UTC at that moment, in minutes (São Paulo: -180). */
export function offsetMinutes(moment: Date, timeZone: string): number {
  const p = localParts(moment, timeZone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  const whole = Math.floor(moment.getTime() / 1000) * 1000;
  return Math.round((asUtc - whole) / 60000);
}

const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');

export function formatMoment(moment: Date, timeZone: string): string {
  const p = localParts(moment, timeZone);
  const offset = offsetMinutes(moment, timeZone);
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.trunc(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}${zone}`;
}

/** The calendar day "yyyy-MM-dd" of a moment in the zone. */
export function formatDay(moment: Date, timeZone: string): string {
  const p = localParts(moment, timeZone);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

/** The moment at which a local wall-clock time happens in the zone. */
export function zonedTime(
  day: { year: number; month: number; day: number },
  hour: number,
  minute: number,
  timeZone: string,
): Date {
  const guess = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  // Two corrections settle the offset, also across a change of the zone's rules.
  let moment = new Date(guess - offsetMinutes(new Date(guess), timeZone) * 60000);
  moment = new Date(guess - offsetMinutes(moment, timeZone) * 60000);
  return moment;
}

/** Adds whole days to a calendar day. */
export function addDays(day: { year: number; month: number; day: number }, days: number): LocalParts {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: 0,
    minute: 0,
    second: 0,
  };
}

// A day, optionally with a clock time and a zone: "2024-05-10", "2024-05-10T14:30:00.000Z", "2024-05-10T14:30-03:00".
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:[Zz]|[+-](\d{2}):?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface DateText {
  /** The calendar day as written, "yyyy-MM-dd". */
  day: string;
  /** False for a bare day. */
  hasTime: boolean;
  /** The instant the text names, as Date.parse reads it. */
  ms: number;
}

/**
 * Reads a date that a request carries: a day "yyyy-MM-dd" or an ISO 8601 moment. Null when the text is
 * not one, or names no real day or clock time: Date.parse rolls "2021-02-29T03:00:00.000Z" over into
 * March instead of refusing it.
 */
export function readDateText(text: string): DateText | null {
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const [hour, minute, second, zoneHours, zoneMinutes] = [m[4], m[5], m[6], m[7], m[8]].map((part) =>
    Number(part ?? 0),
  );
  if (hour > 23 || minute > 59 || second > 59 || zoneHours > 23 || zoneMinutes > 59) return null;
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return null;
  return { day: `${m[1]}-${m[2]}-${m[3]}`, hasTime: m[4] !== undefined, ms };
}

/** True for a real day or moment (see readDateText). */
export const isDateText = (text: string): boolean => readDateText(text) !== null;

/** True for a real day written "yyyy-MM-dd" alone. */
export const isBareDayText = (text: string): boolean => readDateText(text)?.hasTime === false;

/**
 * A date of birth or similar from what the app sends: "yyyy-MM-dd", or a full ISO moment whose
 * calendar day is taken in the institution's zone. Null when the text is not a real date.
 */
export function dayFromText(text: string, timeZone: string): string | null {
  const date = readDateText(text);
  if (!date) return null;
  return date.hasTime ? formatDay(new Date(date.ms), timeZone) : date.day;
}
