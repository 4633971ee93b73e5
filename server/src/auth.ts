import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { hashToken } from './security';
import type { AuthUser } from './types';

export type { AuthUser } from './types';

const BEARER = /^Bearer ([A-Za-z0-9_-]{16,128})$/;
const REALM = 'schedule-app';
const INVALID_TOKEN = `Bearer realm="${REALM}", error="invalid_token"`;

interface SessionRow {
  userId: number;
  expiresAt: number;
  personId: number | null;
}

// Every API call runs this lookup: one prepared statement per database.
const lookups = new WeakMap<Database.Database, Database.Statement<[string], SessionRow>>();

function sessionLookup(db: Database.Database): Database.Statement<[string], SessionRow> {
  let stmt = lookups.get(db);
  if (!stmt) {
    stmt = db.prepare<[string], SessionRow>(
      `SELECT t.user_id AS userId, t.expires_at AS expiresAt, p.id AS personId
         FROM access_tokens t
         LEFT JOIN persons p ON p.user_id = t.user_id AND p.principal_id IS NULL
        WHERE t.token_hash = ?`,
    );
    lookups.set(db, stmt);
  }
  return stmt;
}

/**
 * preHandler (also run for every /schedule-app/ws/api route by app.ts): accepts a live bearer
 * token and sets request.user, else answers 401.
 */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.user) return;
  const header = request.headers.authorization ?? '';
  const match = BEARER.exec(header);
  if (!match) {
    // Without bearer credentials the challenge names only the scheme; a token that cannot be one is invalid.
    const challenge = /^Bearer\s+\S/i.test(header) ? INVALID_TOKEN : `Bearer realm="${REALM}"`;
    await reply.code(401).header('WWW-Authenticate', challenge).send({ message: 'Authentication required.' });
    return;
  }
  const { db, now } = request.server.ctx;
  const row = sessionLookup(db).get(hashToken(match[1]));
  if (!row || row.expiresAt <= now().getTime()) {
    await reply
      .code(401)
      .header('WWW-Authenticate', INVALID_TOKEN)
      .send({ message: 'The session has expired. Please sign in again.' });
    return;
  }
  const user: AuthUser = { id: row.userId, personId: row.personId };
  request.user = user;
}
