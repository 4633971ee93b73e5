import * as v from 'valibot';

import type { Open } from './enums';

/** Longest one-line text (a name, a title, a subtitle) the app keeps; longer texts are cut. */
export const ONE_LINE_MAX = 500;

/** The text cut at `ONE_LINE_MAX` characters. */
export function cutLine(text: string): string {
  if (text.length <= ONE_LINE_MAX) return text;
  // Never split a surrogate pair at the cut.
  const code = text.charCodeAt(ONE_LINE_MAX - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? ONE_LINE_MAX - 1 : ONE_LINE_MAX;
  return text.slice(0, end);
}

/** A whole number that identifies a record; beyond 2^53 it would no longer name one record exactly. */
export const id = v.pipe(v.number(), v.safeInteger());

/** Whether the calendar day exists, in years 1 to 9999 (the years a moment text can be written in). */
function dayExists(year: number, month: number, day: number): boolean {
  if (!(year >= 1 && year <= 9999 && month >= 1 && month <= 12 && day >= 1)) return false;
  if (day <= 28) return true;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days =
    month === 2 ? (leap ? 29 : 28) : month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return day <= days;
}

/** The number of two digits at `from`; out of 0 to 99 when either is no digit. */
function twoDigitsAt(text: string, from: number): number {
  const tens = text.charCodeAt(from) - 48;
  const units = text.charCodeAt(from + 1) - 48;
  return tens >= 0 && tens <= 9 && units >= 0 && units <= 9 ? tens * 10 + units : -1;
}

// ISO 8601 as servers write it: "yyyy-MM-dd", then nothing or a time after "T" (or a blank). Date.parse,
// which follows, refuses other characters and months or days out of range, but alone takes far more
// ("1", "Mon"), reads year 0 and rolls "02-30" over into March; so the days past the 28th and the years
// written with a leading 0 are checked here. By character codes: the appointment list reads two moments
// per entry.
function writtenDayExists(text: string): boolean {
  if (text.length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return false;
  if (text.length > 10) {
    const separator = text.charCodeAt(10);
    if (separator !== 84 && separator !== 32) return false;
  }
  const day = twoDigitsAt(text, 8);
  if (day >= 1 && day <= 28 && text.charCodeAt(0) !== 48) return true;
  const high = twoDigitsAt(text, 0);
  const low = twoDigitsAt(text, 2);
  if (high < 0 || low < 0) return false;
  return dayExists(high * 100 + low, twoDigitsAt(text, 5), day);
}

/** A day alone, "yyyy-MM-dd", checked whole without Date.parse. */
function isDayOnly(text: string): boolean {
  if (text.length !== 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return false;
  const high = twoDigitsAt(text, 0);
  const low = twoDigitsAt(text, 2);
  return high >= 0 && low >= 0 && dayExists(high * 100 + low, twoDigitsAt(text, 5), twoDigitsAt(text, 8));
}

/** A moment text in ISO 8601 whose day exists and which reads as a date. */
export function isMomentText(text: string): boolean {
  if (text.length === 10) return isDayOnly(text);
  return writtenDayExists(text) && !Number.isNaN(Date.parse(text));
}

/** The date of a moment text as `isMomentText` reads it, parsed once; undefined when it does not read. */
export function momentDate(text: string): Date | undefined {
  if (!writtenDayExists(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A moment text that reads as a date. */
export const momentText = v.pipe(v.string(), v.check(isMomentText));

/** A calendar day "yyyy-MM-dd" that exists. */
export const dayText = v.pipe(v.string(), v.check(isDayOnly));

/** A one-line text, cut at `ONE_LINE_MAX` characters. */
export const lineText = v.pipe(v.string(), v.transform(cutLine));

/** A field that reads as absent when it is missing or holds a value of another type. */
export function orAbsent<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/** Like `orAbsent`, but a null the server sent stays null ("nothing"). */
export function orNothing<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.nullish(schema), undefined);
}

/**
 * A text the record always carries: missing or of another type reads as empty, which every screen
 * shows as nothing.
 */
export function textField<S extends v.GenericSchema<unknown, string>>(schema: S) {
  return v.fallback(v.optional(schema, ''), '');
}

/** An enumerated text; values this app does not know stay as received, anything else reads as empty. */
export function enumField<T extends string>() {
  return textField(v.string() as v.GenericSchema<string, Open<T>>);
}

/** A flag: missing or of another type reads as false. */
export const flag = v.fallback(v.optional(v.boolean(), false), false);

/**
 * A list whose entries that do not read as `entry` are dropped (nulls, values of another type, entries
 * without what identifies them); anything but a list fails.
 */
export function listOf<S extends v.GenericSchema>(entry: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): v.InferOutput<S>[] => {
      const kept: v.InferOutput<S>[] = [];
      for (const item of items) {
        const read = v.safeParse(entry, item);
        if (read.success) kept.push(read.output);
      }
      return kept;
    }),
  );
}

/**
 * A list whose entries a hand-written reader reads, dropping those it gives undefined for; anything but a
 * list fails. For the long lists, where running a schema on every field of every entry is most of the
 * time between the answer and the painted screen.
 */
export function listRead<T>(read: (item: unknown) => T | undefined) {
  return v.pipe(
    v.custom<unknown[]>((value) => Array.isArray(value)),
    v.transform((items): T[] => {
      const kept: T[] = [];
      for (const item of items) {
        const entry = read(item);
        if (entry !== undefined) kept.push(entry);
      }
      return kept;
    }),
  );
}

/** A list field inside a record: missing or not a list reads as empty. */
export function listField<S extends v.GenericSchema>(entry: S) {
  return v.fallback(
    v.optional(listOf(entry), () => []),
    () => [],
  );
}

/** Deepest nesting kept in a field the server adds: what it holds travels on into the store. */
const ADDED_DEPTH = 32;

// The height of every object already walked: a record the answer shares among many entries is walked
// once, and where it sits still counts, so shared pieces cannot be stacked past the limit.
const heights = new WeakMap<object, number>();

/** How many objects deep a value nests (0 for a plain value); Infinity past `limit` or through a loop. */
function heightOf(value: unknown, limit: number, open: Set<object>): number {
  if (value === null || typeof value !== 'object') return 0;
  const known = heights.get(value);
  if (known !== undefined) return known <= limit ? known : Infinity;
  if (limit === 0 || open.has(value)) return Infinity;
  open.add(value);
  let height = 1;
  const below = (item: unknown) => {
    const reached = heightOf(item, limit - 1, open) + 1;
    if (reached > height) height = reached;
    return height <= limit;
  };
  if (Array.isArray(value)) {
    for (const item of value as unknown[]) if (!below(item)) break;
  } else {
    const members = value as Record<string, unknown>;
    for (const key in members) if (!below(members[key])) break;
  }
  open.delete(value);
  if (height > limit) return Infinity;
  heights.set(value, height);
  return height;
}

/**
 * Whether a field the server added can be kept: a plain value, or a tree no deeper than `ADDED_DEPTH`.
 * A loop or an endless nesting would overflow whatever walks the record whole (the store freezing it,
 * JSON.stringify).
 */
export function keepsAdded(value: unknown): boolean {
  return (
    value === null || typeof value !== 'object' || heightOf(value, ADDED_DEPTH, new Set()) <= ADDED_DEPTH
  );
}

/**
 * A record with these fields; the fields the server adds beyond them are kept as received (never
 * members that would reach an object's prototype, never loops or endless nesting).
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  const known = new Set(Object.keys(entries));
  return v.pipe(
    v.unknown(),
    v.check((value) => !Array.isArray(value)),
    v.looseObject(entries),
    v.transform((read) => {
      for (const key in read) {
        const value: unknown = read[key];
        if (value === null || typeof value !== 'object' || known.has(key)) continue;
        if (!keepsAdded(value)) delete read[key];
      }
      return read;
    }),
  );
}

/** The type a record's fields read as, without the fields the server may add. */
export type RecordOf<E extends v.ObjectEntries> = v.InferOutput<v.ObjectSchema<E, undefined>>;
