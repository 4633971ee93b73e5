/*
 * Checks the option that adds a given number of generated appointments to the seed. Most tests
 * compare two snapshots taken with the same seed and clock, one without extras and one with 600,
 * so any difference comes from the extras. The rest cover how the number is read from the
 * environment and that a demo reset applies the server's own setting.
 */
import type Database from 'better-sqlite3';

import { openDatabase } from '../src/db';
import { listAppointments } from '../src/domain/scheduling/appointments';
import { optionsFromEnv } from '../src/options';
import { seedDatabase, type SeededPersons } from '../src/seed';
import { createTestApp, API, TEST_NOW } from './support/testApp';

const ZONE = 'America/Sao_Paulo';
const AT_THE_CLINIC = { latitude: -23.561414, longitude: -46.655881 };

interface Seeded {
  appointments: Record<string, unknown>[];
  demoList: ReturnType<typeof listAppointments>;
  otherList: ReturnType<typeof listAppointments>;
}

/**
 * Seeds a fresh database and copies out what the tests need before it is closed. Leaving out
 * extraAppointments passes undefined, which gives the plain seed.
 */
function seeded(seed: number, extraAppointments?: number): Seeded {
  const db: Database.Database = openDatabase(':memory:');
  try {
    const persons: SeededPersons = seedDatabase(db, {
      seed,
      now: new Date(TEST_NOW),
      timeZone: ZONE,
      extraAppointments,
    });
    const scope = { db, now: Date.parse(TEST_NOW), timeZone: ZONE };
    // Ordering by id matters: the tests cut the rows by position into hand-made ones first and
    // extras after them.
    return {
      appointments: db.prepare('SELECT * FROM appointments ORDER BY id').all() as Record<string, unknown>[],
      demoList: listAppointments(scope, persons.demo.userId as number, AT_THE_CLINIC),
      otherList: listAppointments(scope, persons.other.userId as number, AT_THE_CLINIC),
    };
  } finally {
    db.close();
  }
}

describe('extra appointments of the seed', () => {
  // Both snapshots are built once, while the tests are being collected, and are shared, so no test
  // may change them.
  const plain = seeded(1);
  const bulk = seeded(1, 600);

  it("adds that many to the demo family's list and nothing to anybody else's", () => {
    expect(bulk.demoList).toHaveLength(plain.demoList.length + 600);
    expect(bulk.otherList).toEqual(plain.otherList);
  });

  it('leaves the hand-made appointments as they were', () => {
    // Holds only if extras are inserted after the hand-made rows and generating them does not
    // alter the values those rows get.
    expect(bulk.appointments.slice(0, plain.appointments.length)).toEqual(plain.appointments);
  });

  it('is the same for the same seed and differs for another', () => {
    expect(seeded(1, 600).appointments).toEqual(bulk.appointments);
    // Only the last 600 rows are compared, otherwise a difference in the hand-made rows would be
    // enough to pass.
    expect(seeded(2, 600).appointments.slice(-600)).not.toEqual(bulk.appointments.slice(-600));
  });

  it('spreads them over the past and the future, with the statuses of each', () => {
    const now = Date.parse(TEST_NOW);
    const extra = bulk.appointments.slice(plain.appointments.length);
    const past = extra.filter((a) => (a.starts_at as number) < now);
    const future = extra.filter((a) => (a.starts_at as number) > now);
    // Both filters are strict, so a sum of 600 also proves that no extra starts exactly now. With
    // the next two checks, the future share must lie between 101 and 299.
    expect(past.length + future.length).toBe(600);
    expect(future.length).toBeGreaterThan(100);
    expect(past.length).toBeGreaterThan(future.length);
    // Comparing sets demands that each status occurs and that no other does.
    expect(new Set(past.map((a) => a.status))).toEqual(new Set(['PERFORMED', 'MISSING', 'CANCELLED']));
    expect(new Set(future.map((a) => a.status))).toEqual(new Set(['SCHEDULED', 'CONFIRMED', 'CANCELLED']));
    expect(new Set(extra.map((a) => a.person_id)).size).toBeGreaterThan(1);
    // One appointment per professional and moment, cancelled ones included.
    const slots = bulk.appointments.map((a) => `${a.professional_id}@${a.starts_at}`);
    expect(new Set(slots).size).toBe(slots.length);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['5000', 5000],
  ])('reads APP_SEED_EXTRA_APPOINTMENTS=%p as %p', (value, expected) => {
    const options = optionsFromEnv({ OAUTH_CLIENT_SECRET: 's', APP_SEED_EXTRA_APPOINTMENTS: value });
    expect(options.seedExtraAppointments).toBe(expected);
  });

  // A bad value must raise an error naming the variable, not fall back to 0. Negative, fractional
  // and non-numeric values are refused, and so is 50001 as too large.
  it.each(['-1', '2.5', 'many', '50001'])('refuses APP_SEED_EXTRA_APPOINTMENTS=%p', (value) => {
    expect(() => optionsFromEnv({ OAUTH_CLIENT_SECRET: 's', APP_SEED_EXTRA_APPOINTMENTS: value })).toThrow(
      /APP_SEED_EXTRA_APPOINTMENTS/,
    );
  });

  it('keeps them across a demo reset, served by the list', async () => {
    const test = await createTestApp({ seedExtraAppointments: 40 });
    try {
      // Signs in anew on each call, because a reset ends the sessions opened before it.
      const listLength = async () => {
        const token = await test.signIn();
        const answer = await test.as(token, { url: `${API}/my-schedule?latitude=0&longitude=0` });
        return answer.json<unknown[]>().length;
      };
      const before = await listLength();
      const reset = await test.inject({ method: 'POST', url: '/dev/reset', payload: {} });
      expect(reset.statusCode).toBe(200);
      // The app under test seeds without extras; the reset follows the server's setting.
      expect(await listLength()).toBe(before + 40);
    } finally {
      await test.close();
    }
  });
});
