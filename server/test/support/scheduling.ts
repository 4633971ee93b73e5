import path from 'node:path';

import type Database from 'better-sqlite3';
import JSOG from 'jsog';

import { issueAccessToken } from '../../src/domain/accounts';
import { insertSignedInPatients, type SignedInPatient } from '../../src/seed/patients';
import { REPO, startServerScript, type ChildServer } from './serverProcess';
import { API, TEST_NOW, TEST_SECRET, type TestApp } from './testApp';

export type { ChildServer } from './serverProcess';

/** Decodes a JSOG answer with the reference decoder, so shared objects come back as one object. */
export function decode<T>(body: string): T {
  return JSOG.decode(JSON.parse(body)) as T;
}

export type TestPatient = SignedInPatient;

const DAY_MS = 86_400_000;

/** Confirmed users, each with a patient record, a phone, a card of insurance 102 and a token for 100 days. */
export function createPatients(
  db: Database.Database,
  count: number,
  now: Date,
  prefix = 'load',
): TestPatient[] {
  return insertSignedInPatients(db, {
    count,
    now: now.getTime(),
    tokenLifetimeMs: 100 * DAY_MS,
    name: (i) => `Paciente ${prefix} ${i}`,
    mail: (i) => `${prefix}.${i}@test.example`,
    card: { healthInsuranceId: 102, code: '1234567' },
  });
}

/** A bearer token of an existing user that stays valid for 100 days of the given clock. */
export function longLivedToken(db: Database.Database, userId: number, now: Date): string {
  return issueAccessToken(db, userId, now.getTime(), now.getTime() + 100 * DAY_MS);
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

/** Starts `npm start`'s server entry in its own process on a database file, and waits until it listens. */
export function startServerProcess(
  databaseFile: string,
  env: Record<string, string> = {},
): Promise<ChildServer> {
  return startServerScript(path.join(REPO, 'server/src/main.ts'), {
    HOST: '127.0.0.1',
    PORT: '0',
    DATABASE_FILE: databaseFile,
    OAUTH_CLIENT_SECRET: TEST_SECRET,
    APP_NOW: TEST_NOW,
    APP_TIMEZONE: 'America/Sao_Paulo',
    ...env,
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
