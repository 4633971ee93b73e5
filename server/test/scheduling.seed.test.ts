/*
 * Checks that seeding fills the scheduling tables repeatably and with the cases the app has to
 * show. Every test works on its own in-memory database and a fixed clock, so results do not hang
 * on the day of the run. Whole tables are compared for repeatability, while the demo user's
 * appointments are judged through listAppointments, with the flags it computes for that same
 * clock.
 */
import type Database from 'better-sqlite3';

import { openDatabase } from '../src/db';
import { listAppointments } from '../src/domain/scheduling/appointments';
import { resetDatabase, seedDatabase, type SeededPersons } from '../src/seed';
import { TEST_NOW } from './support/testApp';

const TABLES = [
  'activities',
  'specialties',
  'professionals',
  'professional_specialties',
  'professional_activities',
  'professional_insurances',
  'weekly_schedules',
  'calendar_slots',
  'cancellation_reasons',
  'consent_terms',
  'appointments',
];

function dump(db: Database.Database): Record<string, unknown[]> {
  return Object.fromEntries(
    TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all()]),
  );
}

/**
 * The database is closed as soon as read returns, so read must work synchronously and hand back
 * plain data, not a statement or a promise still to run.
 */
function withSeed<T>(
  seed: number,
  now: string,
  read: (db: Database.Database, persons: SeededPersons) => T,
): T {
  const db = openDatabase(':memory:');
  try {
    const persons = seedDatabase(db, { seed, now: new Date(now), timeZone: 'America/Sao_Paulo' });
    return read(db, persons);
  } finally {
    db.close();
  }
}

describe('scheduling seed', () => {
  it('is the same for the same seed and clock, and follows both', () => {
    const a = withSeed(1, TEST_NOW, dump);
    expect(withSeed(1, TEST_NOW, dump)).toEqual(a);
    expect(withSeed(2, TEST_NOW, dump).weekly_schedules).not.toEqual(a.weekly_schedules);
    // Moving only the clock separates the two inputs: weekly schedules depend on the seed alone,
    // appointments also on the time.
    const later = withSeed(1, '2025-06-01T12:00:00.000Z', dump);
    expect(later.weekly_schedules).toEqual(a.weekly_schedules);
    expect(later.appointments).not.toEqual(a.appointments);
  });

  it('gives the demo user an appointment for every road of the app, relative to today', () => {
    const now = Date.parse(TEST_NOW);
    const { entries, demoName } = withSeed(1, TEST_NOW, (db, persons) => ({
      demoName: persons.demo.name,
      entries: listAppointments({ db, now, timeZone: 'America/Sao_Paulo' }, persons.demo.userId as number, {
        latitude: -23.561414,
        longitude: -46.655881,
      }),
    }));
    // The label sits in both compared arrays so that a failure names the missing case instead of
    // just showing false against true.
    const has = (label: string, pick: (e: (typeof entries)[number]) => boolean) =>
      expect([label, entries.some(pick)]).toEqual([label, true]);
    const start = (e: (typeof entries)[number]) => Date.parse(e.dateTime);
    has('a return still open', (e) => e.status === 'PERFORMED' && e.isReturnAuthorized);
    has('a return already booked', (e) => e.status === 'PERFORMED' && !e.hasNoReturn);
    has(
      'a return out of time',
      (e) =>
        e.status === 'PERFORMED' &&
        !e.isReturnAuthorized &&
        e.hasNoReturn &&
        now - start(e) > 30 * 86_400_000,
    );
    // Half of 86,400,000 ms is 12 hours, so the appointment must still lie more than 12 hours
    // ahead.
    has(
      'a confirmable appointment',
      (e) => e.status === 'SCHEDULED' && e.isConfirmationAuthorized && start(e) > now + 86_400_000 / 2,
    );
    has(
      'a not yet confirmable one',
      (e) => e.status === 'SCHEDULED' && !e.isConfirmationAuthorized && start(e) > now,
    );
    has('a confirmed one', (e) => e.status === 'CONFIRMED' && start(e) > now + 86_400_000);
    has('a check-in open now', (e) => e.isCheckinAuthorized && e.isCheckinInAllowedPeriod);
    has('a check-in blocked by a missing phone', (e) => !e.isCheckinAuthorized && e.isCheckinInAllowedPeriod);
    has('a cancelled one', (e) => e.status === 'CANCELLED');
    has("a dependent's", (e) => e.name !== demoName);
  });

  it('reseeds the calendar after a reset, for the new clock', () => {
    const db = openDatabase(':memory:');
    try {
      seedDatabase(db, { seed: 1, now: new Date(TEST_NOW), timeZone: 'America/Sao_Paulo' });
      const later = '2025-06-01T12:00:00.000Z';
      resetDatabase(db, { seed: 1, now: new Date(later), timeZone: 'America/Sao_Paulo' });
      const range = db
        .prepare('SELECT MIN(day) AS first, MAX(day) AS last FROM calendar_slots WHERE starts_at > ?')
        .get(Date.parse(later));
      // Noon UTC is 09:00 in São Paulo, so slots are still to come on 1 June itself. The last day
      // may fall 59 days later (30 July) or 60 (31 July).
      expect(range).toEqual({ first: '2025-06-01', last: expect.stringMatching(/^2025-07-3[01]$/) });
    } finally {
      db.close();
    }
  });
});
