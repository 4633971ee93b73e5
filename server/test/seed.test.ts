/*
 * Checks the seeded accounts, persons, documents, health cards and catalogues. Each call seeds a
 * new in-memory database and returns its tables as plain rows, which are then compared between
 * seeds and clocks or searched for the records the app relies on.
 */
import type Database from 'better-sqlite3';

import { openDatabase } from '../src/db';
import { seedDatabase } from '../src/seed';
import { TEST_NOW } from './support/testApp';

const TABLES = [
  'users',
  'persons',
  'phones',
  'documents',
  'health_cards',
  'health_insurances',
  'nationalities',
  'news',
  'news_actions',
];

function dump(db: Database.Database): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const table of TABLES) {
    // Password hashes carry a random salt; everything else must repeat.
    const columns = table === 'users' ? 'id, name, mail, phone, confirmed, created_at' : '*';
    out[table] = db.prepare(`SELECT ${columns} FROM ${table} ORDER BY 1`).all();
  }
  return out;
}

/**
 * The dump is complete before the finally block closes the database, so the returned rows stay
 * usable.
 */
function seeded(seed: number, now: string): Record<string, unknown[]> {
  const db = openDatabase(':memory:');
  try {
    seedDatabase(db, { seed, now: new Date(now), timeZone: 'America/Sao_Paulo' });
    return dump(db);
  } finally {
    db.close();
  }
}

describe('seed', () => {
  it('is the same for the same seed and clock, and follows both', () => {
    const a = seeded(1, TEST_NOW);
    expect(seeded(1, TEST_NOW)).toEqual(a);
    expect(seeded(2, TEST_NOW).documents).not.toEqual(a.documents);
    const later = seeded(1, '2025-06-01T12:00:00.000Z');
    // Cards move with the clock while documents follow only the seed.
    expect(later.health_cards).not.toEqual(a.health_cards);
    expect(later.documents).toEqual(a.documents);
  });

  it('holds the users, persons and catalogues the app needs', () => {
    const data = seeded(1, TEST_NOW);
    const users = data.users as { mail: string; confirmed: number }[];
    // Rows come sorted by id, so this also fixes which user is unconfirmed: the fourth.
    expect(users.map((u) => u.confirmed)).toEqual([1, 1, 1, 0]);
    const persons = data.persons as { user_id: number | null; principal_id: number | null }[];
    // Demo user with two dependents, another user, and none for the user who did not finish registering.
    expect(persons.filter((p) => p.principal_id === null).map((p) => p.user_id)).toEqual([1, 2]);
    expect(persons.filter((p) => p.principal_id === 1)).toHaveLength(2);
    const insurances = data.health_insurances as { id: number; vinculation_type: string; active: number }[];
    // This id must exist and be active. If it were missing, find would give undefined and the
    // match would fail.
    expect(insurances.find((h) => h.id === 11964)).toEqual(expect.objectContaining({ active: 1 }));
    // All three kinds must be present, and no fourth one.
    expect(new Set(insurances.map((h) => h.vinculation_type))).toEqual(
      new Set(['CODE', 'CODE_DATE', 'NONE']),
    );
    expect(insurances.some((h) => h.active === 0)).toBe(true);
    const cards = data.health_cards as { validity: string | null }[];
    const now = Date.parse(TEST_NOW);
    // One card already expired and one still valid at the test clock are both required. Cards
    // without a validity count for neither.
    expect(cards.some((c) => c.validity !== null && Date.parse(c.validity) < now)).toBe(true);
    expect(cards.some((c) => c.validity !== null && Date.parse(c.validity) > now)).toBe(true);
  });
});
