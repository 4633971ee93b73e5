import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type Database from 'better-sqlite3';
import JSOG from 'jsog';

import { hashToken, newSecretToken } from '../../src/security';
import { API, TEST_NOW, TEST_SECRET, type TestApp } from './testApp';

export const REPO = path.resolve(__dirname, '../../..');

/** Decodes a JSOG answer with the reference decoder, so shared objects come back as one object. */
export function decode<T>(body: string): T {
  return JSOG.decode(JSON.parse(body)) as T;
}

export interface TestPatient {
  userId: number;
  personId: number;
  token: string;
}

/**
 * Confirmed users, each with a patient record, a phone, a card of insurance 102 and a live token, written
 * straight into the database (signing in hundreds of users through scrypt would only slow the tests down).
 */
export function createPatients(
  db: Database.Database,
  count: number,
  now: Date,
  prefix = 'load',
): TestPatient[] {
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
    "INSERT INTO health_cards (person_id, health_insurance_id, code) VALUES (?, 102, '1234567')",
  );
  const insertToken = db.prepare(
    'INSERT INTO access_tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
  );
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const name = `Paciente ${prefix} ${i}`;
      const userId = Number(
        insertUser.run(name, `${prefix}.${i}@test.example`, now.toISOString()).lastInsertRowid,
      );
      const personId = Number(insertPerson.run(userId, name).lastInsertRowid);
      insertPhone.run(personId);
      insertCard.run(personId);
      const token = newSecretToken();
      insertToken.run(hashToken(token), userId, now.getTime() + 100 * 86_400_000, now.getTime());
      return { userId, personId, token };
    }),
  )();
}

/** A bearer token of an existing user that stays valid for 100 days of the given clock. */
export function longLivedToken(db: Database.Database, userId: number, now: Date): string {
  const token = newSecretToken();
  db.prepare(
    'INSERT INTO access_tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now.getTime() + 100 * 86_400_000, now.getTime());
  return token;
}

export interface FreeSlot {
  id: number;
  professionalId: number;
  dateTime: string;
  day: string;
}

export interface SlotQuery {
  healthInsuranceId: number;
  activityId: number;
  specialtyId?: number;
  professionalId?: number;
  periodId?: number;
}

const query = (q: SlotQuery): string =>
  `activityId=${q.activityId}&specialtyId=${q.specialtyId ?? ''}&professionalId=${q.professionalId ?? ''}`;

/** Free slots as the availability searches offer them, day by day from today. */
export async function freeSlots(
  t: TestApp,
  token: string,
  q: SlotQuery,
  wanted: number,
): Promise<FreeSlot[]> {
  const start = TEST_NOW.slice(0, 10);
  const days = await t.as(token, {
    method: 'GET',
    url: `${API}/schedule-search/availabilities/${q.healthInsuranceId}?${query(q)}&startDate=${start}&periodId=${q.periodId ?? 1}`,
  });
  if (days.statusCode !== 200) throw new Error(`availabilities answered ${days.statusCode}`);
  const found: FreeSlot[] = [];
  for (const day of decode<string[]>(days.body)) {
    const res = await t.as(token, {
      method: 'GET',
      url: `${API}/schedule-search/day-availabilities/${q.healthInsuranceId}?${query(q)}&date=${day}&periodId=${q.periodId ?? 1}`,
    });
    const entries = decode<{ id: number; availabilities: { id: number; dateTime: string }[] }[]>(res.body);
    for (const e of entries) {
      for (const s of e.availabilities)
        found.push({ id: s.id, professionalId: e.id, dateTime: s.dateTime, day });
    }
    if (found.length >= wanted) break;
  }
  return found.slice(0, wanted);
}

export interface RequestFields {
  personId: number;
  slot: { id: number; professionalId: number };
  healthInsuranceId?: number;
  activityId?: number;
  specialtyId?: number | null;
  originId?: number | null;
  code?: string | null;
  validity?: string | null;
  authorizationCode?: string | null;
  authorizationPassword?: string | null;
  draftId?: number | null;
}

/** A scheduling request as the app builds it. */
export function schedulingRequest(f: RequestFields): Record<string, unknown> {
  return {
    personId: f.personId,
    professionalId: f.slot.professionalId,
    specialtyId: f.specialtyId === undefined ? 2 : f.specialtyId,
    healthInsuranceId: f.healthInsuranceId ?? 102,
    healthInsuranceCode: f.code ?? null,
    healthInsuranceValidity: f.validity ?? null,
    scheduleTypeId: f.originId ? 435 : 434,
    scheduleActivityId: f.activityId ?? 1,
    calendarAvailabilityId: f.slot.id,
    scheduleTimeOriginId: f.originId ?? null,
    authorizationCode: f.authorizationCode ?? null,
    authorizationPassword: f.authorizationPassword ?? null,
    scheduleTimeId: f.draftId ?? null,
  };
}

export interface ChildServer {
  url: string;
  process: ChildProcess;
  /** Ends the server; `signal` SIGKILL simulates a crash. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/** Starts `npm start`'s server entry in its own process on a database file, and waits until it listens. */
export function startServerProcess(
  databaseFile: string,
  env: Record<string, string> = {},
): Promise<ChildServer> {
  // node itself with tsx's loader, not the tsx CLI: a signal must reach the server, not a wrapper around it.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO, 'server/src/main.ts')], {
    cwd: REPO,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_FILE: databaseFile,
      OAUTH_CLIENT_SECRET: TEST_SECRET,
      APP_NOW: TEST_NOW,
      APP_TIMEZONE: 'America/Sao_Paulo',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server process did not start: ${output}`));
    }, 30_000);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        resolve({
          url: match[1],
          process: child,
          stop: async (signal: NodeJS.Signals = 'SIGTERM') => {
            if (child.exitCode === null && child.signalCode === null) child.kill(signal);
            await exited;
          },
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server process exited with ${code}: ${output}`));
    });
  });
}

/** A JSON request to a listening server. */
export async function call(
  base: string,
  token: string,
  method: string,
  urlPath: string,
  body?: unknown,
): Promise<{ status: number; text: string }> {
  const res = await fetch(`${base}${urlPath}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}
