/*
 * Compares the appointment list served over HTTP with one computed directly from the same database
 * at the same moment, as exact text. One helper fetches the served answer under a replaced clock,
 * and the other calls the domain function and serialises its result. The tests vary the time, the
 * position, the path and the data, the last both through the app and through a second connection.
 * They run in order on one database, so a change made by one test is visible to the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { listAppointments } from '../src/domain/scheduling/appointments';
import { stringifyJsog } from '../src/jsog';
import { decode, longLivedToken } from './support/scheduling';
import { API, createTestApp, TEST_NOW, type TestApp } from './support/testApp';

// The list is kept in memory between requests; these check that what is served always equals a fresh answer.

const MIN = 60_000;
/**
 * The same coordinates are written as numbers in fresh; the two must agree, or the compared
 * answers would describe different positions.
 */
const INSIDE = 'latitude=-23.561414&longitude=-46.655881';

let dir: string;
let t: TestApp;
let token: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'scheduling-list-'));
  t = await createTestApp({ databaseFile: path.join(dir, 'app.db') });
  token = longLivedToken(t.ctx.db, t.persons.demo.userId as number, new Date(TEST_NOW));
});

afterAll(async () => {
  await t.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Inside this function path is the request path and hides the imported module of that name.
 */
async function served(now: number, query = INSIDE, path = '/my-schedule'): Promise<string> {
  const pinned = t.ctx.now;
  try {
    t.ctx.now = () => new Date(now);
    const res = await t.as(token, { method: 'GET', url: `${API}${path}?${query}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    return res.body;
  } finally {
    // Restoring the clock here keeps one probe's time from leaking into the next request, even
    // after a failed expectation.
    t.ctx.now = pinned;
  }
}

function fresh(now: number, inside = true, withActionOnly = false): string {
  // An empty position gives the same answer as a position outside the area, which is how the
  // served request for 0,0 is compared.
  const position = inside ? { latitude: -23.561414, longitude: -46.655881 } : {};
  const scope = { db: t.ctx.db, now, timeZone: 'America/Sao_Paulo' };
  return stringifyJsog(
    listAppointments(scope, t.persons.demo.userId as number, position, { withActionOnly }),
  );
}

describe('the kept appointment list', () => {
  it('equals a fresh answer on both sides of every moment at which a flag changes, the clock going either way', async () => {
    const entries = decode<{ dateTime: string; status: string }[]>(await served(Date.parse(TEST_NOW)));
    // A set, because appointments whose starts lie a round distance apart can share an edge.
    const edges = new Set<number>();
    for (const e of entries) {
      const start = Date.parse(e.dateTime);
      // The limits are the opening and end of confirmation, and the opening and end of check-in.
      // Since an end is inclusive, the flag changes one millisecond after it, hence the extra + 1
      // entries.
      for (const edge of [
        start - 72 * 60 * MIN,
        start,
        start + 1,
        start - 60 * MIN,
        start + 15 * MIN,
        start + 15 * MIN + 1,
      ]) {
        edges.add(edge);
      }
      // A performed appointment has one more limit, the return deadline 30 days after its start.
      if (e.status === 'PERFORMED') edges.add(start + 30 * 24 * 60 * MIN).add(start + 30 * 24 * 60 * MIN + 1);
    }
    // Each edge is probed together with the milliseconds around it. The comparator is needed
    // because sort without one would order the numbers as text.
    const moments = [...edges].flatMap((edge) => [edge - 1, edge, edge + 1]).sort((a, b) => a - b);
    expect(moments.length).toBeGreaterThan(100);
    // Going backwards matters as well: an answer kept for a later moment must not be served for an
    // earlier one. The inner copy is there because reverse changes its array in place.
    for (const now of [...moments, ...[...moments].reverse()]) {
      expect(await served(now)).toBe(fresh(now));
    }
  });

  it('keeps apart the answers inside and outside the area, and the list of actions', async () => {
    const now = Date.parse(TEST_NOW);
    expect(await served(now, 'latitude=0&longitude=0')).toBe(fresh(now, false));
    expect(await served(now)).toBe(fresh(now, true));
    expect(await served(now, INSIDE, '/my-schedule/with-action')).toBe(fresh(now, true, true));
    // Shows that the two lists really differ; if they were equal, the comparisons above could not
    // detect a mix-up.
    expect(fresh(now, true, true)).not.toBe(fresh(now, true));
  });

  it('shows a change made through the app at once', async () => {
    const now = Date.parse(TEST_NOW);
    const before = decode<{ id: number; status: string; professionalName: string }[]>(await served(now));
    const target = before.find((e) => e.status === 'SCHEDULED' && e.professionalName.includes('Gabriela'))!;
    const res = await t.as(token, {
      method: 'PUT',
      url: `${API}/confirm-schedule-mobile/confirm/${target.id}`,
    });
    expect(res.statusCode).toBe(200);
    // The list was already requested at this same moment, so the clock cannot be what renews it;
    // the change itself has to.
    const after = decode<{ id: number; status: string }[]>(await served(now));
    expect(after.find((e) => e.id === target.id)?.status).toBe('CONFIRMED');
  });

  it('shows a change written by another connection, as another process would', async () => {
    const now = Date.parse(TEST_NOW);
    const before = decode<{ id: number; name: string; status: string }[]>(await served(now));
    // The previous test leaves a confirmed appointment behind, so there is one to find even
    // without another in the seed.
    const target = before.find((e) => e.status === 'CONFIRMED')!;
    const other = new Database(path.join(dir, 'app.db'));
    try {
      // Waits up to five seconds for a lock instead of failing at once.
      other.pragma('busy_timeout = 5000');
      other.prepare("UPDATE appointments SET status = 'MISSING' WHERE id = ?").run(target.id);
      // Also changes a second table, since the list shows the person's name: watching appointments
      // alone would not be enough.
      other.prepare("UPDATE persons SET name = 'Nome Trocado' WHERE id = ?").run(t.persons.demo.personId);
    } finally {
      other.close();
    }
    const after = decode<{ id: number; name: string; status: string }[]>(await served(now));
    expect(after.find((e) => e.id === target.id)?.status).toBe('MISSING');
    expect(after.some((e) => e.name === 'Nome Trocado')).toBe(true);
    expect(await served(now)).toBe(fresh(now));
  });
});
