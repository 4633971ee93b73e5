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

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date of birth or similar from what the app sends: "yyyy-MM-dd", or a full ISO moment whose
 * calendar day is taken in the institution's zone. Null when the text is not a date.
 */
export function dayFromText(text: string, timeZone: string): string | null {
  const m = DAY_TEXT.exec(text);
  if (m) {
    const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    return d.getUTCDate() === Number(m[3]) && d.getUTCMonth() === Number(m[2]) - 1 ? text : null;
  }
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return null;
  return formatDay(new Date(ms), timeZone);
}
