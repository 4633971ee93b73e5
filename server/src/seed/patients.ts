import type Database from 'better-sqlite3';

import { issueAccessToken } from '../domain/accounts';

export interface SignedInPatientsOptions {
  count: number;
  /** Moment of creation (ms); the tokens live from it. */
  now: number;
  tokenLifetimeMs: number;
  /** Name of the i-th user and of their patient record. */
  name(i: number): string;
  /** E-mail address of the i-th user; must be unique in the database. */
  mail(i: number): string;
  /** A card every patient holds, if any. */
  card?: { healthInsuranceId: number; code: string };
}

export interface SignedInPatient {
  userId: number;
  personId: number;
  token: string;
}

/**
 * Confirmed users, each with a patient record, a phone and a live bearer token, written straight into the
 * database for load: signing hundreds of users in through scrypt would only measure scrypt.
 */
export function insertSignedInPatients(
  db: Database.Database,
  options: SignedInPatientsOptions,
): SignedInPatient[] {
  const { count, now, card } = options;
  const insertUser = db.prepare(
    "INSERT INTO users (name, mail, phone, password_hash, confirmed, created_at) VALUES (?, ?, '', 'x', 1, ?)",
  );
  const insertPerson = db.prepare(
    "INSERT INTO persons (user_id, principal_id, name, birth_date, gender) VALUES (?, NULL, ?, '1990-01-01', 'FEMALE')",
  );
  const insertPhone = db.prepare(
    "INSERT INTO phones (person_id, ddi, phone) VALUES (?, '+55', '11900000000')",
  );
  const insertCard = db.prepare(
    'INSERT INTO health_cards (person_id, health_insurance_id, code) VALUES (?, ?, ?)',
  );
  const createdAt = new Date(now).toISOString();
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const name = options.name(i);
      const userId = Number(insertUser.run(name, options.mail(i), createdAt).lastInsertRowid);
      const personId = Number(insertPerson.run(userId, name).lastInsertRowid);
      insertPhone.run(personId);
      if (card) insertCard.run(personId, card.healthInsuranceId, card.code);
      const token = issueAccessToken(db, userId, now, now + options.tokenLifetimeMs);
      return { userId, personId, token };
    }),
  )();
}
