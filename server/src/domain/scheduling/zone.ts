import { offsetMinutes } from '../../time';

// Moments of the institution's zone, computed without Intl on the hot path: zone offsets only change at
// instants aligned to a quarter of an hour, so one Intl look-up per quarter hour serves every moment in it.
const QUARTER_HOUR = 15 * 60_000;
const MAX_CACHED = 50_000;
const offsets = new Map<string, Map<number, number>>();

/** Offset of the zone from UTC at that moment, in minutes (São Paulo: -180). */
export function zoneOffset(ms: number, timeZone: string): number {
  let byBucket = offsets.get(timeZone);
  if (!byBucket) {
    byBucket = new Map();
    offsets.set(timeZone, byBucket);
  }
  const bucket = Math.floor(ms / QUARTER_HOUR);
  let offset = byBucket.get(bucket);
  if (offset === undefined) {
    offset = offsetMinutes(new Date(bucket * QUARTER_HOUR), timeZone);
    if (byBucket.size >= MAX_CACHED) byBucket.clear();
    byBucket.set(bucket, offset);
  }
  return offset;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function offsetText(offset: number): string {
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${two(Math.trunc(abs / 60))}:${two(abs % 60)}`;
}

const isoTexts = new Map<string, Map<number, string>>();

/** ISO 8601 with the zone's offset, to the second: 2024-05-10T14:30:00-03:00. */
export function isoInZone(ms: number, timeZone: string): string {
  // The same few thousand moments (slot starts) are written over and over.
  let byMoment = isoTexts.get(timeZone);
  if (!byMoment) {
    byMoment = new Map();
    isoTexts.set(timeZone, byMoment);
  }
  let text = byMoment.get(ms);
  if (text === undefined) {
    const offset = zoneOffset(ms, timeZone);
    text = new Date(ms + offset * 60_000).toISOString().slice(0, 19) + offsetText(offset);
    if (byMoment.size >= MAX_CACHED) byMoment.clear();
    byMoment.set(ms, text);
  }
  return text;
}

/** The local calendar day "yyyy-MM-dd" of a moment. */
export function dayInZone(ms: number, timeZone: string): string {
  return new Date(ms + zoneOffset(ms, timeZone) * 60_000).toISOString().slice(0, 10);
}

/** Minutes since local midnight. */
export function minuteOfDayInZone(ms: number, timeZone: string): number {
  const local = ms + zoneOffset(ms, timeZone) * 60_000;
  return Math.floor((((local % 86_400_000) + 86_400_000) % 86_400_000) / 60_000);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar day written "yyyy-MM-dd". */
export function isDayText(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return (
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3])
  );
}

function dayStartUtc(day: string): number {
  const m = DAY.exec(day);
  if (!m) throw new RangeError(`not a day: ${day}`);
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The moment at which a local day's wall-clock minute happens in the zone. */
export function instantOf(day: string, minuteOfDay: number, timeZone: string): number {
  const wall = dayStartUtc(day) + minuteOfDay * 60_000;
  // Two corrections settle the offset, also next to a change of the zone's rules.
  let ms = wall - zoneOffset(wall, timeZone) * 60_000;
  ms = wall - zoneOffset(ms, timeZone) * 60_000;
  return ms;
}

export function addDaysToDay(day: string, days: number): string {
  return new Date(dayStartUtc(day) + days * 86_400_000).toISOString().slice(0, 10);
}

/** 0 Sunday .. 6 Saturday. */
export function weekdayOf(day: string): number {
  return new Date(dayStartUtc(day)).getUTCDay();
}

/** The same local wall-clock time a number of days later (or earlier). */
export function addLocalDays(ms: number, days: number, timeZone: string): number {
  const wall = ms + zoneOffset(ms, timeZone) * 60_000 + days * 86_400_000;
  let result = wall - zoneOffset(wall, timeZone) * 60_000;
  result = wall - zoneOffset(result, timeZone) * 60_000;
  return result;
}
