/*
 * Sends many simultaneous booking requests at a few slots in one temporary database file and
 * checks that each slot ends with a single hold or a single scheduled appointment. The setup opens
 * the app on that file and collects free slots, and the tests draw from them through a shared
 * cursor, so no two tests touch the same slot. Within a test, drafts are created with POST,
 * completed with PUT under the draft's id, and then checked twice: by the response statuses and by
 * rows counted directly in the database. The second server process is started inside one test but
 * stopped in the common teardown.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  call,
  createPatients,
  freeSlots,
  schedulingRequest,
  startServerProcess,
  type ChildServer,
  type FreeSlot,
  type TestPatient,
} from './support/scheduling';
import { API, createTestApp, TEST_NOW, type TestApp } from './support/testApp';

jest.setTimeout(120_000);

const GENERAL = { healthInsuranceId: 102, activityId: 1, specialtyId: 2 };
const BOOKING = `${API}/appointment-scheduling`;

let dir: string;
let t: TestApp;
/**
 * Stays undefined when the two-process test does not run, which is why the teardown stops it with
 * optional chaining.
 */
let child: ChildServer | undefined;
let slots: FreeSlot[];
/**
 * Index of the next untouched entry in slots. It only grows, so a slot booked or held by one test
 * is not handed to another.
 */
let used = 0;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'scheduling-race-'));
  t = await createTestApp({ databaseFile: path.join(dir, 'app.db') });
  const demo = await t.signIn();
  // The tests below draw 20 + 20 + 1 + 1 = 42 slots from this list.
  slots = await freeSlots(t, demo, GENERAL, 80);
});

afterAll(async () => {
  // Both servers use the file in dir, so they are shut down before the directory is removed.
  await child?.stop();
  await t.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const takeSlots = (n: number): FreeSlot[] => {
  const taken = slots.slice(used, used + n);
  used += n;
  // slice returns a shorter array when the list runs out, so this check makes the shortage itself
  // the failure instead of a confusing count later on.
  expect(taken).toHaveLength(n);
  return taken;
};

/**
 * A null draftId asks for a new hold. Completing a hold sends the same person and slot again with
 * the draft's id.
 */
const request = (p: TestPatient, slot: FreeSlot, draftId: number | null = null) =>
  schedulingRequest({ personId: p.personId, slot, code: '1234567', draftId });

/**
 * The sql must end with a column name, because the IN clause is appended to it. The ids travel as
 * one JSON text, such as '[3,7]', that json_each turns back into rows, so a single placeholder
 * serves a list of any length. The sql must also name its count n.
 */
const countWhere = (sql: string, ids: number[]): number =>
  (t.ctx.db.prepare(`${sql} IN (SELECT value FROM json_each(?))`).get(JSON.stringify(ids)) as { n: number })
    .n;

/** Sends every patient's draft request at once; patient i asks for slot i modulo the number of slots. */
async function raceForSlots(bases: string[], patients: TestPatient[], race: FreeSlot[]) {
  // With 200 patients and 20 slots, patients 0, 20, 40 and so on up to 180 ask for slot 0, which
  // makes ten rivals per slot.
  const results = await Promise.all(
    patients.map((p, i) =>
      call(bases[i % bases.length], p.token, 'POST', BOOKING, request(p, race[i % race.length])),
    ),
  );
  // Promise.all keeps the order of its input, so index i still identifies the patient and slot
  // behind a response. Losers return an empty array, which flatMap drops.
  const won = results.flatMap((r, i) =>
    r.status === 200
      ? [{ patient: patients[i], slot: race[i % race.length], id: JSON.parse(r.text).id as number }]
      : [],
  );
  return { results, won };
}

describe('under real concurrency', () => {
  it('200 parallel draft requests from different users on 20 slots hold exactly 20', async () => {
    const race = takeSlots(20);
    const patients = createPatients(t.ctx.db, 200, new Date(TEST_NOW), 'race');
    const { results, won } = await raceForSlots([t.origin], patients, race);

    expect(won).toHaveLength(20);
    // Twenty wins alone could hide one slot won twice and another not at all; twenty different
    // slot ids rule that out.
    expect(new Set(won.map((w) => w.slot.id)).size).toBe(20);
    for (const r of results.filter((x) => x.status !== 200)) {
      expect(r.status).toBe(409);
      expect(JSON.parse(r.text).message).toMatch(/another patient/);
    }
    const ids = race.map((s) => s.id);
    expect(countWhere('SELECT COUNT(*) AS n FROM drafts WHERE slot_id', ids)).toBe(20);

    // Every winner completes while the losers try again: still one appointment per slot.
    const again = await Promise.all([
      ...won.map((w) =>
        call(t.origin, w.patient.token, 'PUT', `${BOOKING}/${w.id}`, request(w.patient, w.slot, w.id)),
      ),
      ...patients
        .slice(0, 60)
        .map((p, i) => call(t.origin, p.token, 'POST', BOOKING, request(p, race[i % 20]))),
    ]);
    // The completions were put first in the batch, so the first 20 results belong to the winners
    // and the other 60 to the repeated drafts. Those 60 patients may include winners, whose new
    // requests must be refused as well.
    expect(again.slice(0, 20).every((r) => r.status === 200)).toBe(true);
    expect(again.slice(20).filter((r) => r.status === 200)).toHaveLength(0);
    expect(
      countWhere("SELECT COUNT(*) AS n FROM appointments WHERE status = 'SCHEDULED' AND slot_id", ids),
    ).toBe(20);
    // Completing a draft must also remove its row; a leftover here would be a hold on a slot
    // already booked.
    expect(countWhere('SELECT COUNT(*) AS n FROM drafts WHERE slot_id', ids)).toBe(0);
  });

  it('two server processes on one database file never hold or book a slot twice', async () => {
    child = await startServerProcess(path.join(dir, 'app.db'));
    const race = takeSlots(20);
    const patients = createPatients(t.ctx.db, 200, new Date(TEST_NOW), 'pair');
    const { results, won } = await raceForSlots([t.origin, child.url], patients, race);
    // Neither process may fail on the other's lock: every loser is a plain refusal.
    expect(results.filter((r) => r.status !== 200).every((r) => r.status === 409)).toBe(true);
    expect(won).toHaveLength(20);
    expect(new Set(won.map((w) => w.slot.id)).size).toBe(20);

    // Each draft completed twice at once, once through each process: one wins.
    const completions = await Promise.all(
      won.flatMap((w) =>
        [t.origin, child!.url].map((base) =>
          call(base, w.patient.token, 'PUT', `${BOOKING}/${w.id}`, request(w.patient, w.slot, w.id)),
        ),
      ),
    );
    // Twenty drafts sent through two servers make 40 completions, of which exactly half may
    // succeed.
    expect(completions.filter((r) => r.status === 200)).toHaveLength(20);
    for (const r of completions.filter((x) => x.status !== 200))
      expect(JSON.parse(r.text).message).toEqual(expect.any(String));
    const ids = race.map((s) => s.id);
    expect(
      countWhere("SELECT COUNT(*) AS n FROM appointments WHERE status = 'SCHEDULED' AND slot_id", ids),
    ).toBe(20);
    // The total above and this distinct count are both 20, so no slot carries two scheduled
    // appointments.
    expect(
      countWhere(
        "SELECT COUNT(DISTINCT slot_id) AS n FROM appointments WHERE status = 'SCHEDULED' AND slot_id",
        ids,
      ),
    ).toBe(20);
  });

  it('a slot freed by a cancellation goes to exactly one of many patients asking at once', async () => {
    const [slot] = takeSlots(1);
    // One owner and 50 rivals.
    const [owner, ...others] = createPatients(t.ctx.db, 51, new Date(TEST_NOW), 'freed');
    const held = await call(t.origin, owner.token, 'POST', BOOKING, request(owner, slot));
    const draftId = JSON.parse(held.text).id as number;
    const done = await call(
      t.origin,
      owner.token,
      'PUT',
      `${BOOKING}/${draftId}`,
      request(owner, slot, draftId),
    );
    const appointmentId = JSON.parse(done.text).id as number;

    const cancelled = await call(
      t.origin,
      owner.token,
      'PUT',
      `${API}/confirm-schedule-mobile/cancel/${appointmentId}`,
      {
        cancellationReason: { id: 1 },
        complement: '',
        requiredRescheduling: false,
      },
    );
    expect(cancelled.status).toBe(200);
    // The cancellation has been answered before the race starts, so the rivals compete for a slot
    // that is already free.
    const { won } = await raceForSlots([t.origin], others, [slot]);
    expect(won).toHaveLength(1);
    const winner = won[0];
    // Winning gave only a draft; completing it shows that the cancelled appointment does not block
    // a new booking either.
    const booked = await call(
      t.origin,
      winner.patient.token,
      'PUT',
      `${BOOKING}/${winner.id}`,
      request(winner.patient, slot, winner.id),
    );
    expect(booked.status).toBe(200);
  });

  it('an expired draft gives its slot to exactly one of many, and its owner can no longer complete it', async () => {
    const [slot] = takeSlots(1);
    const [owner, ...others] = createPatients(t.ctx.db, 51, new Date(TEST_NOW), 'expired');
    const held = await call(t.origin, owner.token, 'POST', BOOKING, request(owner, slot));
    const draftId = JSON.parse(held.text).id as number;
    const pinned = t.ctx.now;
    try {
      // Moves the app's clock 10 minutes and 1 second past TEST_NOW, by which time the draft
      // counts as expired.
      t.ctx.now = () => new Date(Date.parse(TEST_NOW) + 601_000);
      const [late, race] = await Promise.all([
        call(t.origin, owner.token, 'PUT', `${BOOKING}/${draftId}`, request(owner, slot, draftId)),
        raceForSlots([t.origin], others, [slot]),
      ]);
      // The owner's completion runs alongside the rivals' requests in no fixed order, so either
      // refusal is accepted.
      expect([400, 404]).toContain(late.status);
      expect(JSON.parse(late.text).message).toEqual(expect.any(String));
      expect(race.won).toHaveLength(1);
      // Counts appointments of any status: the late completion must leave no row, and the rival
      // who won has only a draft.
      expect(countWhere('SELECT COUNT(*) AS n FROM appointments WHERE slot_id', [slot.id])).toBe(0);
    } finally {
      // The app is shared by the whole suite, so the clock is put back even when an expectation
      // fails.
      t.ctx.now = pinned;
    }
  });
});
