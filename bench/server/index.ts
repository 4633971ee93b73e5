// Loopback load on the reference back end: GET my-schedule and the booking road (draft → check → complete),
// each against a bare Fastify route measured in the same run. Servers run in their own processes on
// 127.0.0.1; autocannon drives them from this one. Bounded: well under a minute, then everything stops.
// Run: npx tsx bench/server/index.ts
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { insertSignedInPatients } from '../../server/src/seed/patients';
import { REPO, startServerScript, type ChildServer } from '../../server/test/support/serverProcess';
import { signInDemoUser } from '../support/signIn';

/**
 * Length of one measured round. The default of 3 makes 18 s for the three rounds of both routes.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
/** The bare route and my-schedule take turns, so that a busy moment of the machine does not fall on one only. */
const ROUNDS = 3;
const CONNECTIONS = 10;
/**
 * Upper limit on the slots fetched, and so on the bookings one run can make.
 */
const MAX_ROADS = 4000;
/**
 * Smallest share of the bare route's throughput that my-schedule must reach.
 */
const GOAL = 0.3;
const API = '/schedule-app/ws/api/project/1';
const INSIDE = 'latitude=-23.561414&longitude=-46.655881';
const PRODUCTION = { NODE_ENV: 'production' };
const START_TIMEOUT_MS = 60_000;

/**
 * A refused request also counts in the throughput, so non2xx has to be read with it: a server that
 * quickly refuses everything would look fast. p99 is in milliseconds.
 */
interface Figures {
  requestsPerSecond: number;
  p99: number;
  total: number;
  non2xx: number;
}

async function load(options: autocannon.Options): Promise<Figures> {
  // The caller's options are spread last, so they can override the connection count and the
  // pipelining.
  const result = await autocannon({ connections: CONNECTIONS, pipelining: 1, ...options });
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    total: result.requests.total,
    non2xx: result.non2xx,
  };
}

/** The round of median throughput, its other figures with it. */
function median(rounds: Figures[]): Figures {
  // Keeps one whole round instead of a median per figure, so the p99 printed belongs to the same
  // round as the throughput. The input is copied because sort works in place.
  return [...rounds].sort((a, b) => a.requestsPerSecond - b.requestsPerSecond)[Math.floor(rounds.length / 2)];
}

async function signIn(url: string, secret: string): Promise<string> {
  return (await signInDemoUser(url, secret)).access_token;
}

/**
 * What one booking needs: the patient's token, the JSON body as it is before a draft exists, and
 * the slot, kept to count the result in the database.
 */
interface Road {
  token: string;
  body: string;
  slotId: number;
}

/**
 * One booking per free slot of consultations under insurance 102. Each road gets its own patient for its
 * day, so that no booking meets an inconsistency (same day, same specialty, same time).
 */
function prepareRoads(file: string): Road[] {
  const db = new Database(file);
  // The running server has the same file open. If it holds a lock, this connection waits up to 5 s
  // instead of failing at once.
  db.pragma('busy_timeout = 5000');
  try {
    const now = Date.now();
    // Takes slots that start more than an hour from now and have neither a live appointment nor a
    // draft. The MIN subquery picks one specialty per professional, so a professional with several
    // does not yield the same slot several times.
    const slots = db
      .prepare(
        `SELECT s.id, s.professional_id AS professionalId, s.day,
                (SELECT MIN(ps.specialty_id) FROM professional_specialties ps
                  WHERE ps.professional_id = s.professional_id) AS specialtyId
           FROM calendar_slots s
           JOIN professional_activities pa ON pa.professional_id = s.professional_id AND pa.activity_id = 1
           JOIN professional_insurances pi ON pi.professional_id = s.professional_id AND pi.health_insurance_id = 102
          WHERE s.starts_at > ?
            AND NOT EXISTS (SELECT 1 FROM appointments a WHERE a.slot_id = s.id AND a.status NOT IN ('CANCELLED', 'TRANSFERRED'))
            AND NOT EXISTS (SELECT 1 FROM drafts d WHERE d.slot_id = s.id)
          ORDER BY s.starts_at, s.id LIMIT ?`,
      )
      .all(now + 3_600_000, MAX_ROADS) as {
      id: number;
      professionalId: number;
      day: string;
      specialtyId: number;
    }[];
    const perDay = new Map<string, number>();
    for (const s of slots) perDay.set(s.day, (perDay.get(s.day) ?? 0) + 1);
    // Patients are reused from day to day, so the busiest day decides how many are needed: days
    // with 3 and 5 free slots need 5. The 0 covers an empty slot list, where Math.max would
    // otherwise give -Infinity.
    const patientsNeeded = Math.max(0, ...perDay.values());

    // A random tag in the mail addresses keeps them distinct if the function runs again on the
    // same database.
    const run = crypto.randomBytes(4).toString('hex');
    const patients = insertSignedInPatients(db, {
      count: patientsNeeded,
      now,
      tokenLifetimeMs: 3_600_000,
      name: (i) => `Paciente Bench ${i}`,
      mail: (i) => `bench.${run}.${i}@bench.example`,
    });

    const used = new Map<string, number>();
    return slots.map((s) => {
      // Position of this slot within its day. The first two slots of a day go to patients 0 and 1,
      // and the first slot of the next day goes to patient 0 again. It stays below the busiest
      // day's count, so the list is long enough.
      const n = used.get(s.day) ?? 0;
      used.set(s.day, n + 1);
      const patient = patients[n];
      const body = {
        personId: patient.personId,
        professionalId: s.professionalId,
        specialtyId: s.specialtyId,
        healthInsuranceId: 102,
        healthInsuranceCode: '1234567',
        scheduleTypeId: 434,
        scheduleActivityId: 1,
        calendarAvailabilityId: s.id,
        scheduleTimeOriginId: null,
        authorizationCode: null,
        authorizationPassword: null,
        scheduleTimeId: null as number | null,
      };
      return { token: patient.token, body: JSON.stringify(body), slotId: s.id };
    });
  } finally {
    db.close();
  }
}

/**
 * Carries a road from its draft request to the two requests after it. Both fields are optional
 * because the pool may be used up or the draft refused.
 */
interface RoadContext {
  road?: Road;
  draftId?: number;
}

function withDraft(road: Road, draftId: number): string {
  // The stored body has a null scheduleTimeId, as the id is known only once the server has
  // answered the draft request.
  return JSON.stringify({ ...JSON.parse(road.body), scheduleTimeId: draftId });
}

/** The request's headers as the road's patient sends a JSON body. */
function asPatient(req: autocannon.Request, road: Road): autocannon.Request['headers'] {
  return { ...req.headers, authorization: `Bearer ${road.token}`, 'content-type': 'application/json' };
}

/** A step after the draft: the road's body with its draft id, at the draft's path. */
function heldDraftStep(method: 'POST' | 'PUT', pathOf: (draftId: number) => string): autocannon.Request {
  return {
    method,
    // Runs just before sending, because path, token and body depend on the answer to the draft. If
    // there is no road or draft id, the request goes out unchanged.
    setupRequest: (req, context: RoadContext) => {
      const { road, draftId } = context;
      if (!road || draftId === undefined) return req;
      return { ...req, path: pathOf(draftId), headers: asPatient(req, road), body: withDraft(road, draftId) };
    },
  };
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-server-'));
  const secret = crypto.randomBytes(16).toString('hex');
  // Each server is added as soon as it has started, so the finally block can stop the first one
  // even if the second fails to start.
  const servers: ChildServer[] = [];
  try {
    const bare = await startServerScript(
      path.join(REPO, 'bench/server/bare.ts'),
      PRODUCTION,
      START_TIMEOUT_MS,
    );
    servers.push(bare);
    const file = path.join(dir, 'bench.db');
    const app = await startServerScript(
      path.join(REPO, 'server/src/main.ts'),
      { ...PRODUCTION, HOST: '127.0.0.1', PORT: '0', DATABASE_FILE: file, OAUTH_CLIENT_SECRET: secret },
      START_TIMEOUT_MS,
    );
    servers.push(app);
    const token = await signIn(app.url, secret);
    // Must come after the server has started: prepareRoads queries and fills tables but creates
    // none.
    const roads = prepareRoads(file);

    const mySchedule = {
      url: `${app.url}${API}/my-schedule?${INSIDE}`,
      headers: { authorization: `Bearer ${token}` },
    };
    // One request outside the measurement, to show in the table how many entries each answer
    // carries.
    const sample = await fetch(mySchedule.url, { headers: mySchedule.headers });
    const entries = ((await sample.json()) as unknown[]).length;

    // Warm both servers (JIT, statement caches) before anything is counted.
    await load({ url: `${bare.url}/bare`, duration: 1 });
    await load({ ...mySchedule, duration: 1 });

    const bareRounds: Figures[] = [];
    const scheduleRounds: Figures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      bareRounds.push(await load({ url: `${bare.url}/bare`, duration: SECONDS }));
      scheduleRounds.push(await load({ ...mySchedule, duration: SECONDS }));
    }
    const bareFigures = median(bareRounds);
    const scheduleFigures = median(scheduleRounds);

    // Shared by all connections. Callbacks run on one thread, so each call takes a different road
    // and no slot is given out twice.
    let next = 0;
    const refusals = new Map<string, number>();
    // A road is three requests, hence the factor in amount: with 4,000 roads and 10 connections it
    // is (4,000 - 20) * 3 = 11,940. The order of the requests matters, since the second and third
    // use the draft id that the first one stores.
    const roadFigures = await load({
      url: app.url,
      // Connections still in flight at the end would start roads beyond the pool: keep a margin.
      amount: Math.max(0, roads.length - CONNECTIONS * 2) * 3,
      duration: SECONDS * 4,
      requests: [
        {
          method: 'POST',
          path: `${API}/appointment-scheduling`,
          setupRequest: (req, context: RoadContext) => {
            const road = roads[next++];
            if (!road) return req;
            context.road = road;
            return { ...req, headers: asPatient(req, road), body: road.body };
          },
          onResponse: (status, body, context: RoadContext) => {
            // Only a 200 yields a draft id. Other answers are tallied by status and body, so equal
            // refusals print as one line with a count.
            if (status === 200) context.draftId = (JSON.parse(body) as { id: number }).id;
            else refusals.set(`${status} ${body}`, (refusals.get(`${status} ${body}`) ?? 0) + 1);
          },
        },
        heldDraftStep(
          'POST',
          (draftId) => `${API}/appointment-scheduling/check-schedule-inconsistencies/${draftId}`,
        ),
        heldDraftStep('PUT', (draftId) => `${API}/appointment-scheduling/${draftId}`),
      ],
    });

    // Counts bookings in the database itself, not from the HTTP answers. The slots had no live
    // appointment when chosen, so a scheduled one on them was made since. Passing the ids as one
    // JSON array needs a single bound parameter, however many roads there are.
    const db = new Database(file, { readonly: true });
    const booked = (
      db
        .prepare(
          "SELECT COUNT(*) AS n FROM appointments WHERE status = 'SCHEDULED' AND slot_id IN (SELECT value FROM json_each(?))",
        )
        .get(JSON.stringify(roads.map((r) => r.slotId))) as { n: number }
    ).n;
    db.close();

    // Throughput as a share of the bare route's: 7,000 against 20,000 requests per second gives
    // 0.35.
    const ratio = (f: Figures): string => (f.requestsPerSecond / bareFigures.requestsPerSecond).toFixed(2);
    const row = (name: string, f: Figures, extra = ''): string =>
      `${name.padEnd(34)}${f.requestsPerSecond.toFixed(0).padStart(9)}${String(f.p99).padStart(10)}${ratio(f).padStart(9)}x  ${extra}`;
    console.log(
      `server bench: ${CONNECTIONS} connections, loopback; bare and my-schedule: median of ${ROUNDS} rounds of ${SECONDS} s`,
    );
    console.log(
      `${'route'.padEnd(34)}${'req/s'.padStart(9)}${'p99 ms'.padStart(10)}${'vs bare'.padStart(10)}`,
    );
    console.log(row('GET /bare (bare Fastify)', bareFigures));
    console.log(
      row(`GET my-schedule (${entries} entries)`, scheduleFigures, `non-2xx ${scheduleFigures.non2xx}`),
    );
    // The row's rate counts requests, so it is divided by 3 for bookings: 3,000 requests per
    // second are about 1,000 bookings.
    console.log(
      row(
        'draft → check → complete',
        roadFigures,
        `${(roadFigures.requestsPerSecond / 3).toFixed(0)} bookings/s, ${booked} booked, non-2xx ${roadFigures.non2xx}`,
      ),
    );
    for (const [refusal, count] of refusals) console.log(`  draft refused ${count}x: ${refusal}`);
    // Compares the unrounded ratio, so 0.296 prints as 0.30x in the table and still misses the
    // goal.
    const met = scheduleFigures.requestsPerSecond / bareFigures.requestsPerSecond >= GOAL;
    console.log(`goal: my-schedule at least ${GOAL}x the bare route: ${met ? 'met' : 'NOT met'}`);
  } finally {
    // The servers stop before the folder is removed, because the back end keeps its database file
    // there.
    for (const server of servers.reverse()) await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
