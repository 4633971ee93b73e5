/*
 * Fills the database with linked sample data, accounts first and then the schedule, which needs
 * the persons the first step returns. Each filling runs in one transaction, so a failure in the
 * second step also undoes the first. The emptiness test looks at users alone; a reset clears the
 * tables and then runs the same two steps.
 */
import type Database from 'better-sqlite3';

import { seedAccounts } from './accounts';
import { seedScheduling } from './scheduling';
import type { SeededPersons, SeedOptions } from './types';

export type { SeededPersons, SeedOptions } from './types';

/** Fills an empty database; deterministic for a given seed and clock. */
export function seedDatabase(db: Database.Database, options: SeedOptions): SeededPersons {
  return db.transaction(() => {
    const persons = seedAccounts(db, options);
    seedScheduling(db, { ...options, persons });
    return persons;
  })();
}

export function isEmpty(db: Database.Database): boolean {
  return db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
}

/** Seeds only a database that holds no accounts yet. Returns whether it seeded. */
export function seedIfEmpty(db: Database.Database, options: SeedOptions): boolean {
  if (!isEmpty(db)) return false;
  seedDatabase(db, options);
  return true;
}

/** Empties every table (the schema stays) and seeds again. */
export function resetDatabase(db: Database.Database, options: SeedOptions): SeededPersons {
  return db
    .transaction(() => {
      // Moves foreign key checks to the commit, because the tables are cleared in catalogue order
      // and a parent may go before its children.
      db.pragma('defer_foreign_keys = ON');
      const tables = db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
        )
        .all() as { name: string }[];
      for (const { name } of tables) db.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
      const hasSequence = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
      // Restarts AUTOINCREMENT numbering, so reseeded rows get the same ids as in a fresh
      // database.
      if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run();
      const persons = seedAccounts(db, options);
      seedScheduling(db, { ...options, persons });
      return persons;
    })
    .immediate();
}
