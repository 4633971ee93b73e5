import type Database from 'better-sqlite3';

import { prepared } from '../db/statements';
import { hashPassword, hashToken, newSecretToken } from '../security';

export const EMAIL_FORM = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

/** The password rule of sign-up: six or more characters with a lower-case letter, a capital and a digit. */
export function passwordProblem(password: string): string | null {
  if (password.length < 6) return 'The password must have at least 6 characters.';
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/[0-9]/.test(password)) {
    return 'The password must contain a lower-case letter, a capital letter and a digit.';
  }
  return null;
}

export const digitsOf = (text: string): string => text.replace(/\D+/g, '');

const LINK_LIFETIME_MS: Record<ActionPurpose, number> = {
  confirm: 7 * 24 * 3600 * 1000,
  reset: 2 * 3600 * 1000,
};

export type ActionPurpose = 'confirm' | 'reset';

/** A one-time link secret; only its hash is kept. */
export function createActionToken(
  db: Database.Database,
  userId: number,
  purpose: ActionPurpose,
  now: Date,
): string {
  const token = newSecretToken();
  db.prepare('INSERT INTO action_tokens (token_hash, user_id, purpose, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    purpose,
    now.getTime() + LINK_LIFETIME_MS[purpose],
  );
  return token;
}

/** A new bearer token of the user, live until `expiresAt` (ms); only its hash is kept. */
export function issueAccessToken(
  db: Database.Database,
  userId: number,
  now: number,
  expiresAt: number,
): string {
  const token = newSecretToken();
  prepared(
    db,
    'INSERT INTO access_tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, expiresAt, now);
  return token;
}

/** The user of a live, unused link secret, or undefined. */
export function userOfActionToken(
  db: Database.Database,
  token: string,
  purpose: ActionPurpose,
  now: Date,
): number | undefined {
  const row = db
    .prepare(
      'SELECT user_id AS userId FROM action_tokens WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?',
    )
    .get(hashToken(token), purpose, now.getTime()) as { userId: number } | undefined;
  return row?.userId;
}

export function useActionToken(db: Database.Database, token: string, now: Date): void {
  db.prepare('UPDATE action_tokens SET used_at = ? WHERE token_hash = ?').run(
    now.getTime(),
    hashToken(token),
  );
}

export function confirmUser(db: Database.Database, userId: number): void {
  db.prepare('UPDATE users SET confirmed = 1 WHERE id = ?').run(userId);
}

/** Sets a new password and ends every session of the user. */
export function setPassword(db: Database.Database, userId: number, password: string): void {
  const hash = hashPassword(password);
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
    db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
    db.prepare(
      "UPDATE action_tokens SET used_at = COALESCE(used_at, 0) WHERE user_id = ? AND purpose = 'reset'",
    ).run(userId);
  })();
}

export interface OutboxMessage {
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
  linkLabel: string | null;
}

/** There is no mail server: a sent message lands here, shown by the demo outbox page. */
export function sendMail(db: Database.Database, message: OutboxMessage, now: Date): void {
  db.prepare(
    'INSERT INTO outbox (recipient, subject, body, link, link_label, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(message.recipient, message.subject, message.body, message.link, message.linkLabel, now.toISOString());
}

/** Users whose phone, or whose patient record's first phone, has exactly these digits. */
export function usersWithPhone(
  db: Database.Database,
  digits: string,
): { id: number; mail: string; name: string }[] {
  if (digits.length < 8) return [];
  const rows = db
    .prepare(
      `SELECT u.id, u.mail, u.name, u.phone AS userPhone, ph.ddi, ph.phone
         FROM users u
         LEFT JOIN persons p ON p.user_id = u.id AND p.principal_id IS NULL
         LEFT JOIN phones ph ON ph.person_id = p.id`,
    )
    .all() as {
    id: number;
    mail: string;
    name: string;
    userPhone: string;
    ddi: string | null;
    phone: string | null;
  }[];
  const found = new Map<number, { id: number; mail: string; name: string }>();
  for (const row of rows) {
    const candidates = [digitsOf(row.userPhone), digitsOf(`${row.ddi ?? ''}${row.phone ?? ''}`)];
    if (candidates.includes(digits)) found.set(row.id, { id: row.id, mail: row.mail, name: row.name });
  }
  return [...found.values()];
}
