/*
 * Keeps a table of bookable times filled ahead of today and answers which days and times are still
 * free. Both searches first call `ensureSlots`, which extends the table from the weekly schedules
 * when the horizon has moved, and then query it with the same eligibility and free-slot
 * conditions. Progress is recorded twice: in the `slot_generation` row, shared by everyone using
 * the database, and in `ensuredThrough`, a shortcut for one connection. Days are "yyyy-MM-dd"
 * strings, so comparing them as text compares them in time.
 */
import type Database from 'better-sqlite3';

import { HORIZON_DAYS, PERIODS, PRIVATE_PAY_INSURANCE_ID } from './constants';
import { stmt } from './sql';
import { addDaysToDay, dayInZone, instantOf, isoInZone, minuteOfDayInZone, weekdayOf } from './zone';

interface Schedule {
  professionalId: number;
  weekday: number;
  startMinute: number;
  endMinute: number;
  slotMinutes: number;
}

interface GeneratedRange {
  fromDay: string;
  throughDay: string;
}

/** The last day each connection already knows to be generated: most requests then skip the database. */
const ensuredThrough = new WeakMap<Database.Database, string>();

/**
 * Covers both end days; a `fromDay` after `throughDay` generates nothing. Only professionals
 * active at this moment get slots, so the searches check `active` again for slots created earlier.
 */
function generateDays(db: Database.Database, fromDay: string, throughDay: string, timeZone: string): void {
  const schedules = stmt(
    db,
    `SELECT w.professional_id AS professionalId, w.weekday, w.start_minute AS startMinute,
            w.end_minute AS endMinute, w.slot_minutes AS slotMinutes
       FROM weekly_schedules w JOIN professionals p ON p.id = w.professional_id
      WHERE p.active = 1
      ORDER BY w.professional_id, w.weekday, w.start_minute`,
  ).all() as Schedule[];
  const insert = stmt(
    db,
    'INSERT OR IGNORE INTO calendar_slots (professional_id, starts_at, day, minute_of_day) VALUES (?, ?, ?, ?)',
  );
  for (let day = fromDay; day <= throughDay; day = addDaysToDay(day, 1)) {
    const weekday = weekdayOf(day);
    for (const s of schedules) {
      if (s.weekday !== weekday) continue;
      // Only slots that fit entirely before the end are created. With start 480, end 570 and
      // 40-minute slots, 480 and 520 are kept, while 560 would end at 600 and is dropped.
      // `slotMinutes` has to be positive for the loop to advance.
      for (let minute = s.startMinute; minute + s.slotMinutes <= s.endMinute; minute += s.slotMinutes) {
        const startsAt = instantOf(day, minute, timeZone);
        // A wall-clock time skipped by a change of the zone's offset lands elsewhere; keep where it really is.
        insert.run(
          s.professionalId,
          startsAt,
          dayInZone(startsAt, timeZone),
          minuteOfDayInZone(startsAt, timeZone),
        );
      }
    }
  }
}

/**
 * Makes sure the calendar holds the slots of the weekly schedules from today through the horizon.
 * Idempotent and safe with several processes on one file (the write lock is taken first, inserts ignore
 * slots that exist).
 */
export function ensureSlots(db: Database.Database, now: number, timeZone: string): void {
  const today = dayInZone(now, timeZone);
  const target = addDaysToDay(today, HORIZON_DAYS);
  const known = ensuredThrough.get(db);
  // The target moves only when the local day changes, so repeated calls on one day stop here
  // without touching the database.
  if (known !== undefined && known >= target) return;
  // The stored range is read inside the write transaction, so two processes cannot both act on the
  // same old range. A failure rolls back the slots and the range together.
  db.transaction(() => {
    const range = stmt(
      db,
      'SELECT from_day AS fromDay, through_day AS throughDay FROM slot_generation WHERE id = 1',
    ).get() as GeneratedRange | undefined;
    if (!range) {
      generateDays(db, today, target, timeZone);
    } else {
      // Reached when today lies before the stored start, for instance after the clock was set
      // back. Filling right up to the day before that start leaves no gap in front of the known
      // range.
      if (today < range.fromDay) generateDays(db, today, addDaysToDay(range.fromDay, -1), timeZone);
      if (range.throughDay < target) {
        // Normally only the missing tail is generated: with days 0 to 60 stored and today being
        // day 1, the target is 61 and just day 61 is added. If the stored range ended before
        // today, the past days in between are skipped, since the searches want future times only.
        const from = range.throughDay < today ? today : addDaysToDay(range.throughDay, 1);
        generateDays(db, from, target, timeZone);
      }
    }
    // The recorded range only ever widens, so days generated earlier stay recorded even when today
    // or the target falls inside it.
    const fromDay = range && range.fromDay < today ? range.fromDay : today;
    const throughDay = range && range.throughDay > target ? range.throughDay : target;
    stmt(
      db,
      `INSERT INTO slot_generation (id, from_day, through_day) VALUES (1, ?, ?)
       ON CONFLICT (id) DO UPDATE SET from_day = excluded.from_day, through_day = excluded.through_day`,
    ).run(fromDay, throughDay);
  }).immediate();
  // Set only after the transaction has succeeded; if it throws, the next call tries again.
  ensuredThrough.set(db, target);
}

/** Forgets what this connection knew about generated days (after the tables were emptied and reseeded). */
export function forgetGeneratedSlots(db: Database.Database): void {
  // Otherwise `ensureSlots` would keep returning early and leave the emptied table unfilled until
  // the target passed the remembered day.
  ensuredThrough.delete(db);
}

/**
 * Both searches spread this object into the SQL parameters, so the field names have to match the
 * `@` names in `ELIGIBLE_SQL`. A null specialty or professional switches that condition off.
 */
export interface SlotSearch {
  healthInsuranceId: number;
  activityId: number;
  specialtyId: number | null;
  professionalId: number | null;
  periodId: number;
}

export interface TimeSlot {
  id: number;
  dateTime: string;
}

export interface ProfessionalAvailability {
  id: number;
  cid: number;
  name: string;
  crm: string;
  price: number;
  needsPayment: boolean;
  availabilities: TimeSlot[];
}

/** Slots `s` that nobody holds: no live appointment, no unexpired draft. */
export const FREE_SLOT_SQL = `
  NOT EXISTS (SELECT 1 FROM appointments a WHERE a.slot_id = s.id AND a.status NOT IN ('CANCELLED', 'TRANSFERRED'))
  AND NOT EXISTS (SELECT 1 FROM drafts d WHERE d.slot_id = s.id AND d.expires_at > @now)`;

/** Professionals `p` (joined to slots `s`) who may take this booking. */
const ELIGIBLE_SQL = `
  p.active = 1
  AND EXISTS (SELECT 1 FROM professional_insurances pi JOIN health_insurances hi ON hi.id = pi.health_insurance_id
               WHERE pi.professional_id = p.id AND pi.health_insurance_id = @healthInsuranceId AND hi.active = 1)
  AND EXISTS (SELECT 1 FROM professional_activities pa JOIN activities ac ON ac.id = pa.activity_id
               WHERE pa.professional_id = p.id AND pa.activity_id = @activityId AND ac.active = 1)
  AND (@specialtyId IS NULL OR EXISTS (SELECT 1 FROM professional_specialties ps
               WHERE ps.professional_id = p.id AND ps.specialty_id = @specialtyId))
  AND (@professionalId IS NULL OR p.id = @professionalId)`;

/**
 * An unknown period falls back to the whole day. The end is excluded, so a slot at minute 720
 * belongs to period 3 and not to period 2.
 */
function bounds(search: SlotSearch): readonly [number, number] {
  return PERIODS[search.periodId] ?? PERIODS[1];
}

/** Days ("yyyy-MM-dd", ascending) from `startDay` on that still have a free future time matching the search. */
export function availableDays(
  db: Database.Database,
  search: SlotSearch,
  startDay: string,
  now: number,
  timeZone: string,
): string[] {
  ensureSlots(db, now, timeZone);
  const today = dayInZone(now, timeZone);
  const [fromMinute, toMinute] = bounds(search);
  // A start day in the past is raised to today, and one beyond the horizon gives an empty list.
  // DISTINCT reduces the many free slots of a day to one entry.
  const rows = stmt(
    db,
    `SELECT DISTINCT s.day FROM calendar_slots s JOIN professionals p ON p.id = s.professional_id
      WHERE s.day >= @fromDay AND s.day <= @throughDay AND s.starts_at > @now
        AND s.minute_of_day >= @fromMinute AND s.minute_of_day < @toMinute
        AND ${ELIGIBLE_SQL} AND ${FREE_SLOT_SQL}
      ORDER BY s.day`,
  ).all({
    ...search,
    fromDay: startDay > today ? startDay : today,
    throughDay: addDaysToDay(today, HORIZON_DAYS),
    now,
    fromMinute,
    toMinute,
  }) as { day: string }[];
  return rows.map((r) => r.day);
}

/**
 * One row per free slot, with the professional's data repeated on each; `needsPayment` is still
 * the stored number.
 */
interface DaySlotRow {
  slotId: number;
  startsAt: number;
  professionalId: number;
  cid: number;
  name: string;
  crm: string;
  price: number;
  needsPayment: number;
}

/** The free future times of one day, grouped by professional (by name), each list in time order. */
export function dayAvailabilities(
  db: Database.Database,
  search: SlotSearch,
  day: string,
  now: number,
  timeZone: string,
): ProfessionalAvailability[] {
  ensureSlots(db, now, timeZone);
  const [fromMinute, toMinute] = bounds(search);
  // The day is not clamped: a past day, or one without generated slots, simply yields no rows.
  const rows = stmt(
    db,
    `SELECT s.id AS slotId, s.starts_at AS startsAt, p.id AS professionalId, p.cid, p.name, p.crm, p.price,
            p.needs_payment AS needsPayment
       FROM calendar_slots s JOIN professionals p ON p.id = s.professional_id
      WHERE s.day = @day AND s.starts_at > @now AND s.minute_of_day >= @fromMinute AND s.minute_of_day < @toMinute
        AND ${ELIGIBLE_SQL} AND ${FREE_SLOT_SQL}
      ORDER BY p.name, p.id, s.starts_at`,
  ).all({ ...search, day, now, fromMinute, toMinute }) as DaySlotRow[];
  // Payment is asked for only under private care, and then only from professionals flagged for it;
  // under other insurances `needsPayment` is false whatever the row says.
  const privatePay = search.healthInsuranceId === PRIVATE_PAY_INSURANCE_ID;
  const byProfessional = new Map<number, ProfessionalAvailability>();
  for (const r of rows) {
    // Grouping goes by id, so two professionals with the same name stay apart.
    let entry = byProfessional.get(r.professionalId);
    if (!entry) {
      entry = {
        id: r.professionalId,
        cid: r.cid,
        name: r.name,
        crm: r.crm,
        price: r.price,
        needsPayment: privatePay && r.needsPayment === 1,
        availabilities: [],
      };
      byProfessional.set(r.professionalId, entry);
    }
    entry.availabilities.push({ id: r.slotId, dateTime: isoInZone(r.startsAt, timeZone) });
  }
  // A Map iterates in insertion order, so the name order of the query carries over to the result.
  return [...byProfessional.values()];
}
