import { TZDate, tzOffset } from '@date-fns/tz';

import { institution } from '../services/institution';

/**
 * A calendar day, "yyyy-MM-dd": a birth date, a card's validity, a day of the availability. It is never a
 * moment; it becomes one only on its way to the server (`dayToServer`).
 */
export type CalendarDay = string;

const MINUTE_MS = 60_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The institution's zone, where its appointments take place and where its server reads every day. */
export const institutionZone = (): string => institution.timeZone;

const wallFormats = new Map<string, Intl.DateTimeFormat>();

function wallFormat(zone: string): Intl.DateTimeFormat {
  let format = wallFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hour12: false,
    });
    wallFormats.set(zone, format);
  }
  return format;
}

const WALL_TEXT = /(\d+)\D+(\d+)\D+(\d+)\D+(\d+)\D+(\d+)\D+(\d+)/;

/**
 * The zone's offset in minutes read from its wall clock ("12/26/2026, 14:05:09" in en-US), with only the
 * `timeZone` option and numeric fields, which every engine's Intl has (Hermes included).
 */
export function wallClockOffset(zone: string, moment: Date): number {
  try {
    const match = WALL_TEXT.exec(wallFormat(zone).format(moment));
    if (!match) return Number.NaN;
    const [month, day, year, hour, minute, second] = match.slice(1).map(Number);
    const wall = Date.UTC(year, month - 1, day, hour % 24, minute, second);
    const whole = Math.floor(moment.getTime() / 1000) * 1000;
    return Math.round((wall - whole) / MINUTE_MS);
  } catch {
    return Number.NaN;
  }
}

/**
 * The zone's offset from UTC in minutes at the moment (+330 for Asia/Kolkata). @date-fns/tz reads it through
 * the "longOffset" zone name, which Hermes on Android writes in a form the library cannot read (it then
 * gives NaN): the wall clock gives it then.
 */
export function zoneOffset(zone: string, moment: Date): number {
  const offset = tzOffset(zone, moment);
  return Number.isFinite(offset) ? offset : wallClockOffset(zone, moment);
}

/** The moment's wall time in the zone, as the fields of a UTC date. */
function wallFields(moment: Date, zone: string): Date {
  return new Date(moment.getTime() + zoneOffset(zone, moment) * MINUTE_MS);
}

// A list entry formats its day, month and time one after the other: the moment's offset is read once.
let lastOffset = { zone: '', time: Number.NaN, named: Number.NaN };

function namedOffset(zone: string, moment: Date): number {
  const time = moment.getTime();
  if (lastOffset.time !== time || lastOffset.zone !== zone) {
    lastOffset = { zone, time, named: tzOffset(zone, moment) };
  }
  return lastOffset.named;
}

/**
 * A date whose own fields (hours, day, month) read as the moment's wall time in the zone, for date-fns'
 * `format`. An invalid date stays invalid.
 */
export function inZone(moment: Date, zone: string = institutionZone()): Date {
  if (Number.isNaN(moment.getTime())) return moment;
  const named = namedOffset(zone, moment);
  const offset = Number.isFinite(named) ? named : wallClockOffset(zone, moment);
  // Where the phone's clock reads as the zone's, the moment's own fields are its wall time: a zoned date
  // costs several times the formatting itself, and a list formats three texts per entry.
  if (offset === -moment.getTimezoneOffset()) return moment;
  if (Number.isFinite(named)) {
    const zoned = new TZDate(moment.getTime(), zone);
    // A replaced global Date (a test clock) makes the subclass come back as a plain date.
    if (zoned instanceof TZDate && zoned.timeZone === zone) return zoned;
  }
  const wall = new Date(moment.getTime() + offset * MINUTE_MS);
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
}

/** The parts of a real day, or null for any other text. */
export function dayParts(day: unknown): { year: number; month: number; date: number } | null {
  if (typeof day !== 'string') return null;
  const match = DAY_TEXT.exec(day);
  if (!match) return null;
  const [year, month, date] = match.slice(1).map(Number);
  const check = new Date(Date.UTC(year, month - 1, date));
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date
    ? { year, month, date }
    : null;
}

export const isCalendarDay = (day: unknown): day is CalendarDay => dayParts(day) !== null;

/** The day a moment falls on in the zone. */
export function dayOf(moment: Date, zone: string = institutionZone()): CalendarDay | null {
  if (Number.isNaN(moment.getTime())) return null;
  const wall = wallFields(moment, zone);
  if (Number.isNaN(wall.getTime())) return null;
  return `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
}

/** The institution's today (at UTC+14 the phone may already be on the next day). */
export const institutionToday = (now: Date = new Date(), zone: string = institutionZone()): CalendarDay =>
  dayOf(now, zone) ?? '';

const WITH_ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The day a server text names: a bare "yyyy-MM-dd" is that day; a moment with an offset is the day it
 * falls on in the institution's zone (where the server wrote it); a date and time without an offset is
 * its written day. Null for anything else.
 */
export function readServerDay(text: unknown, zone: string = institutionZone()): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  const written = value.slice(0, 10);
  if (!isCalendarDay(written)) return null;
  if (value.length === 10) return written;
  if (value[10] !== 'T' && value[10] !== ' ') return null;
  if (!WITH_ZONE.test(value)) return written;
  const moment = new Date(value.replace(' ', 'T'));
  return Number.isNaN(moment.getTime()) ? null : dayOf(moment, zone);
}

/** "dd/MM/yyyy" of a day, from its own parts; empty for no real day. */
export function displayDay(day: unknown): string {
  const parts = dayParts(day);
  return parts ? `${pad(parts.date)}/${pad(parts.month)}/${pad(parts.year, 4)}` : '';
}

/**
 * The moment the server receives for a day: noon of that day in the institution's zone, in UTC with
 * milliseconds. Noon never falls into a daylight-saving gap, and any zone's server reads it as that day.
 */
export function dayToServer(day: CalendarDay, zone: string = institutionZone()): string | null {
  const parts = dayParts(day);
  if (!parts) return null;
  const noon = Date.UTC(parts.year, parts.month - 1, parts.date, 12);
  let moment = noon - zoneOffset(zone, new Date(noon)) * MINUTE_MS;
  // The offset at the wall noon itself, when a change lies between UTC noon and it.
  moment = noon - zoneOffset(zone, new Date(moment)) * MINUTE_MS;
  return Number.isNaN(moment) ? null : new Date(moment).toISOString();
}

/** The day a date picker gave (pickers work in the phone's own calendar). */
export const dayFromPicker = (picked: Date): CalendarDay | null =>
  Number.isNaN(picked.getTime())
    ? null
    : `${pad(picked.getFullYear(), 4)}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}`;

/** A day as the date pickers and date-fns' patterns take it: noon of that day on the phone's calendar. */
export function pickerDate(day: CalendarDay): Date {
  const parts = dayParts(day);
  return parts ? new Date(parts.year, parts.month - 1, parts.date, 12) : new Date(Number.NaN);
}

/** The day `count` days after (or before) a day. */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  const parts = dayParts(day);
  if (!parts) return day;
  const next = new Date(Date.UTC(parts.year, parts.month - 1, parts.date + count));
  return `${pad(next.getUTCFullYear(), 4)}-${pad(next.getUTCMonth() + 1)}-${pad(next.getUTCDate())}`;
}

/** Whether a card valid until `validity` has expired on the institution's today. */
export function isExpiredDay(validity: unknown, now: Date = new Date(), zone = institutionZone()): boolean {
  const day = readServerDay(validity, zone);
  return day !== null && day < institutionToday(now, zone);
}

/** Whether the phone's clock reads differently from the institution's at the moment. */
export const phoneZoneDiffers = (now: Date = new Date(), zone: string = institutionZone()): boolean =>
  zoneOffset(zone, now) !== -now.getTimezoneOffset();

/** The zone's offset written "UTC−03:00" / "UTC+05:45". */
export function offsetLabel(now: Date = new Date(), zone: string = institutionZone()): string {
  const offset = zoneOffset(zone, now);
  const sign = offset < 0 ? '\u2212' : '+';
  const abs = Math.abs(Math.round(offset));
  return `UTC${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The zone's place name: "America/Sao_Paulo" gives "Sao Paulo". */
export const zonePlace = (zone: string = institutionZone()): string =>
  (zone.split('/').pop() ?? zone).replace(/_/g, ' ');
