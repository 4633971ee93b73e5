/*
 * Answers which persons a user may act for and reads single persons, their dependents and whether
 * they have a phone. personIdsOfUser is the base for access checks: it goes from the user to their
 * own record, then to the records that name it as principal, and userMayActFor tests membership in
 * that list. The lookups by person id take no user and check no ownership, so a caller does that
 * first.
 */
import type Database from 'better-sqlite3';

import { prepared } from '../db/statements';

export interface PersonRow {
  id: number;
  userId: number | null;
  principalId: number | null;
  name: string;
  mothersName: string | null;
  birthDate: string | null;
  email: string | null;
  gender: string;
  kinship: string | null;
  nationalityId: number | null;
}

/**
 * Rows are cast to PersonRow without mapping, so each alias must equal a field name there.
 */
const PERSON_COLUMNS = `id, user_id AS userId, principal_id AS principalId, name, mothers_name AS mothersName,
  birth_date AS birthDate, email, gender, kinship, nationality_id AS nationalityId`;

/** The persons a user may act for: their own record first, then its dependents. */
export function personIdsOfUser(db: Database.Database, userId: number): number[] {
  const own = prepared(db, 'SELECT id FROM persons WHERE user_id = ? AND principal_id IS NULL').get(
    userId,
  ) as { id: number } | undefined;
  // A user without an own record gets an empty list, which lets them act for nobody.
  if (!own) return [];
  const dependents = prepared(db, 'SELECT id FROM persons WHERE principal_id = ? ORDER BY id').all(
    own.id,
  ) as {
    id: number;
  }[];
  return [own.id, ...dependents.map((d) => d.id)];
}

export function userMayActFor(db: Database.Database, userId: number, personId: number): boolean {
  return personIdsOfUser(db, userId).includes(personId);
}

export function personById(db: Database.Database, personId: number): PersonRow | undefined {
  return db.prepare(`SELECT ${PERSON_COLUMNS} FROM persons WHERE id = ?`).get(personId) as
    PersonRow | undefined;
}

export function dependentsOf(db: Database.Database, principalId: number): PersonRow[] {
  return db
    .prepare(`SELECT ${PERSON_COLUMNS} FROM persons WHERE principal_id = ? ORDER BY id`)
    .all(principalId) as PersonRow[];
}

export function hasPhone(db: Database.Database, personId: number): boolean {
  return (
    db.prepare("SELECT 1 FROM phones WHERE person_id = ? AND phone <> '' LIMIT 1").get(personId) !== undefined
  );
}
