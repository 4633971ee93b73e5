/*
 * Checks that bookings and holds outlive the server that made them. The setup creates and seeds a
 * database file, picks slots and patients, and closes the app, so each test starts from what is on
 * disk. The tests then write through one server, in process or as a child, end it, and read the
 * result through a new app opened on the same file without seeding. They share that file but use
 * different slots.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  call,
  createPatients,
  decode,
  freeSlots,
  schedulingRequest,
  startServerProcess,
  type FreeSlot,
  type TestPatient,
} from './support/scheduling';
import { API, createTestApp, TEST_NOW, type TestApp } from './support/testApp';

jest.setTimeout(120_000);

const BOOKING = `${API}/appointment-scheduling`;

let dir: string;
let file: string;
let slots: FreeSlot[];
let patients: TestPatient[];

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'scheduling-durable-'));
  file = path.join(dir, 'app.db');
  const t = await createTestApp({ databaseFile: file });
  // One slot per day: two appointments of one specialty on one day would be an inconsistency.
  const found = await freeSlots(
    t,
    await t.signIn(),
    { healthInsuranceId: 102, activityId: 1, specialtyId: 2 },
    200,
  );
  // findIndex gives the first slot of the same day, so a slot stays only if it is that first one.
  // Days A, A, B, C keep indexes 0, 2 and 3.
  slots = found.filter((s, i) => found.findIndex((o) => o.day === s.day) === i).slice(0, 3);
  patients = createPatients(t.ctx.db, 2, new Date(TEST_NOW), 'durable');
  await t.close();
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const request = (p: TestPatient, slot: FreeSlot, draftId: number | null = null) =>
  schedulingRequest({ personId: p.personId, slot, code: '1234567', draftId });

/**
 * Books in two steps, a hold and then its completion, and returns the id of the appointment, not
 * that of the draft.
 */
async function bookThrough(base: string, p: TestPatient, slot: FreeSlot): Promise<number> {
  const held = await call(base, p.token, 'POST', BOOKING, request(p, slot));
  expect(held.status).toBe(200);
  const draftId = JSON.parse(held.text).id as number;
  const done = await call(base, p.token, 'PUT', `${BOOKING}/${draftId}`, request(p, slot, draftId));
  expect(done.status).toBe(200);
  return JSON.parse(done.text).id as number;
}

async function reopened<T>(work: (t: TestApp) => Promise<T>): Promise<T> {
  // Seeding is turned off so that what the work finds comes from the existing file.
  const t = await createTestApp({ databaseFile: file }, { seed: false });
  try {
    return await work(t);
  } finally {
    // Closing even after a failure releases the file before the next opening or the removal of the
    // directory.
    await t.close();
  }
}

const schedule = async (t: TestApp, p: TestPatient) =>
  decode<{ id: number; status: string; dateTime: string }[]>(
    (await t.as(p.token, { method: 'GET', url: `${API}/my-schedule` })).body,
  );

describe('durability', () => {
  it('keeps a booking and a held time when the app and the database are closed and opened again', async () => {
    const p = patients[0];
    const [booked, held] = [slots[0], slots[1]];
    const { appointmentId, draftId } = await reopened(async (t) => {
      const appointmentId = await bookThrough(t.origin, p, booked);
      const draft = await call(t.origin, p.token, 'POST', BOOKING, request(p, held));
      return { appointmentId, draftId: JSON.parse(draft.text).id as number };
    });

    await reopened(async (t) => {
      const entries = await schedule(t, p);
      // Comparing the whole list also shows that the held time is not listed as an appointment.
      expect(entries.map((e) => [e.id, e.status])).toEqual([[appointmentId, 'SCHEDULED']]);
      expect(Date.parse(entries[0].dateTime)).toBe(Date.parse(booked.dateTime));
      // The hold survived too: nobody else gets the held time, and its owner can still complete it.
      const rival = await call(t.origin, patients[1].token, 'POST', BOOKING, request(patients[1], held));
      expect(rival.status).toBe(409);
      const done = await call(t.origin, p.token, 'PUT', `${BOOKING}/${draftId}`, request(p, held, draftId));
      expect(done.status).toBe(200);
    });
  });

  it('keeps a booking made by a server process that is killed right after answering', async () => {
    const p = patients[1];
    const server = await startServerProcess(file);
    let appointmentId: number;
    try {
      // If booking throws, the finally block still ends the server and the error leaves the test,
      // so appointmentId is not read unassigned.
      appointmentId = await bookThrough(server.url, p, slots[2]);
    } finally {
      // SIGKILL cannot be caught, so the process gets no chance to flush or close anything; the
      // booking must already have been stored when the answer was sent.
      await server.stop('SIGKILL');
    }
    await reopened(async (t) => {
      expect((await schedule(t, p)).map((e) => e.id)).toContain(appointmentId);
    });
  });
});
