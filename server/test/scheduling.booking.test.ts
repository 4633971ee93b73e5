/*
 * Drives the scheduling routes through the path a patient takes: a draft holds a time, a check
 * lists inconsistencies, and a completion turns the draft into an appointment, while leaving gives
 * the time back. Later groups cover cancellation, authorization data, returns, confirmation and
 * check-in. All tests share one app, its database and its clock, so writes persist from test to
 * test. Fresh slots and patients are therefore handed out from pools, and tests that move the
 * clock put it back. The groups that use the demo account depend on its seeded appointments, found
 * by status, day or professional.
 */
import type { AppointmentEntry as Entry } from '../src/domain/scheduling/appointments';
import { MAX_DRAFTS_PER_USER } from '../src/domain/scheduling/constants';
import {
  createPatients,
  decode,
  freeSlots,
  schedulingRequest,
  type FreeSlot,
  type RequestFields,
  type TestPatient,
} from './support/scheduling';
import { API, createTestApp, TEST_NOW, type TestApp } from './support/testApp';

/**
 * A position accepted as being at the institution. The check-in tests contrast it with latitude 0,
 * longitude 0, which is refused.
 */
const INSIDE = 'latitude=-23.561414&longitude=-46.655881';
/**
 * The date part of the pinned time, in the form used by slot.day and at the start of an entry's
 * dateTime, so plain string comparison works.
 */
const TODAY = TEST_NOW.slice(0, 10);
/** General practice (Dr. Bruno, Dra. Isabela) under insurance 102, as the fresh patients book it. */
const GENERAL = { healthInsuranceId: 102, activityId: 1, specialtyId: 2 };

let t: TestApp;
let demo: string;
let patients: TestPatient[];
let slots: FreeSlot[];
/**
 * These counters only grow, so a slot or patient handed to one test isn't handed to another.
 * patients[0] goes to the first test that asks and is also used directly where a test just needs
 * some existing patient.
 */
let nextSlot = 0;
let nextPatient = 0;

// Runs once for the whole file. Anything that reads t, demo, patients or slots has to run inside a
// test or hook, because they are still undefined while the tests are being collected.
beforeAll(async () => {
  t = await createTestApp();
  demo = await t.signIn();
  patients = createPatients(t.ctx.db, 40, new Date(TEST_NOW), 'booking');
  slots = await freeSlots(t, demo, GENERAL, 40);
});

afterAll(() => t.close());

/**
 * Reading past the end of the pool gives undefined instead of an error. When adding tests that
 * take slots, raise the 40 requested above if needed; the same goes for patients.
 */
const takeSlot = (): FreeSlot => slots[nextSlot++];
const takePatient = (): TestPatient => patients[nextPatient++];

const draft = (token: string, body: object) =>
  t.as(token, { method: 'POST', url: `${API}/appointment-scheduling`, payload: body });
/**
 * Takes the draft id in the path and the complete request in the body, as the completion does. The
 * server compares the two, so callers pass the same request they drafted with.
 */
const check = (token: string, id: number, body: object) =>
  t.as(token, {
    method: 'POST',
    url: `${API}/appointment-scheduling/check-schedule-inconsistencies/${id}`,
    payload: body,
  });
const complete = (token: string, id: number, body: object) =>
  t.as(token, { method: 'PUT', url: `${API}/appointment-scheduling/${id}`, payload: body });
const leave = (token: string, id: number) =>
  t.as(token, { method: 'DELETE', url: `${API}/confirm-schedule-mobile/leave/${id}` });
/**
 * Successful scheduling answers are read through decode, while refusals are plain JSON and are
 * read with res.json() in expectRefusal.
 */
const list = async (token: string): Promise<Entry[]> =>
  decode<Entry[]>((await t.as(token, { method: 'GET', url: `${API}/my-schedule?${INSIDE}` })).body);

/**
 * The extra fields are spread last so that a test can override the defaults, for example the
 * insurance or the activity.
 */
const requestFor = (p: TestPatient, slot: FreeSlot, extra: Partial<RequestFields> = {}) =>
  schedulingRequest({ personId: p.personId, slot, code: '1234567', ...extra });

/** Holds a slot for the patient and returns the draft id. */
async function hold(p: TestPatient, slot: FreeSlot, extra: Partial<RequestFields> = {}): Promise<number> {
  const res = await draft(p.token, requestFor(p, slot, extra));
  expect(res.statusCode).toBe(200);
  return decode<{ id: number }>(res.body).id;
}

/**
 * Goes from draft to completion without the check, which is a separate request and not a required
 * step. The same extra fields go into both requests, since a completion that differs from its
 * draft is refused. The id returned is the appointment's, taken from the completion's answer.
 */
async function book(p: TestPatient, slot: FreeSlot, extra: Partial<RequestFields> = {}): Promise<number> {
  const id = await hold(p, slot, extra);
  const res = await complete(p.token, id, requestFor(p, slot, { ...extra, draftId: id }));
  expect(res.statusCode).toBe(200);
  return decode<{ id: number }>(res.body).id;
}

/**
 * Tells whether the search still shows the slot, looking through the availabilities of all
 * professionals returned for its day. The query is fixed to insurance 102, activity 1 and
 * specialty 2, so the answer means something only for slots found with GENERAL.
 */
async function offered(slot: FreeSlot): Promise<boolean> {
  const res = await t.as(demo, {
    method: 'GET',
    url: `${API}/schedule-search/day-availabilities/102?activityId=1&specialtyId=2&professionalId=&date=${slot.day}&periodId=1`,
  });
  return decode<{ availabilities: { id: number }[] }[]>(res.body).some((p) =>
    p.availabilities.some((s) => s.id === slot.id),
  );
}

/**
 * Pins the refusal format: the expected status and an object with message as its single key, so no
 * other data slips out. It returns the message so that callers can also check which rule refused.
 */
function expectRefusal(res: { statusCode: number; json<T>(): T }, status: number): string {
  expect(res.statusCode).toBe(status);
  const body = res.json<{ message: string }>();
  expect(Object.keys(body)).toEqual(['message']);
  expect(body.message.length).toBeGreaterThan(10);
  return body.message;
}

describe('the booking road', () => {
  it('holds a time, checks it and turns it into the appointment', async () => {
    const p = takePatient();
    const slot = takeSlot();
    const created = await draft(p.token, requestFor(p, slot));
    expect(created.statusCode).toBe(200);
    const answer = decode<{ id: number; expiresAt: string }>(created.body);
    // A hold lasts 600,000 ms, ten minutes. The difference can be exact because the app's clock
    // stands still at TEST_NOW.
    expect(Date.parse(answer.expiresAt) - Date.parse(TEST_NOW)).toBe(600_000);
    // A draft alone already takes the time out of the search, before there is any appointment.
    expect(await offered(slot)).toBe(false);

    const checked = await check(p.token, answer.id, requestFor(p, slot, { draftId: answer.id }));
    expect(checked.statusCode).toBe(200);
    // An empty list means that nothing stands in the way of the booking.
    expect(decode(checked.body)).toEqual([]);

    const done = await complete(p.token, answer.id, requestFor(p, slot, { draftId: answer.id }));
    expect(done.statusCode).toBe(200);
    const appointment = decode<{
      id: number;
      status: string;
      startAt: string;
      patientId: number;
      professionalId: number;
    }>(done.body);
    expect(appointment).toMatchObject({
      status: 'SCHEDULED',
      patientId: p.personId,
      professionalId: slot.professionalId,
    });
    // Compares instants and not text, so a different notation of the same moment doesn't matter.
    expect(Date.parse(appointment.startAt)).toBe(Date.parse(slot.dateTime));

    const entries = await list(p.token);
    expect(entries.map((e) => [e.id, e.status])).toEqual([[appointment.id, 'SCHEDULED']]);
    // The time must stay unavailable when the draft gives way to the appointment.
    expect(await offered(slot)).toBe(false);
    // The draft is spent: completing it again finds nothing.
    expectRefusal(await complete(p.token, answer.id, requestFor(p, slot, { draftId: answer.id })), 404);
  });

  it('refuses a held time to another patient with a message and gives it back to the same one', async () => {
    const [a, b] = [takePatient(), takePatient()];
    const slot = takeSlot();
    const id = await hold(a, slot);
    // A held time answers 409, which sets this conflict apart from the 400 for a bad request and
    // the 404 for something the user doesn't own.
    expectRefusal(await draft(b.token, requestFor(b, slot)), 409);
    // A retry of the same patient (say, after a lost answer) keeps the hold.
    expect(await hold(a, slot)).toBe(id);
  });

  describe('keeping a held time', () => {
    // Returns a function because ctx.now is one. The offset counts from TEST_NOW and not from the
    // current clock, so successive calls don't add up.
    const at = (offsetMs: number) => () => new Date(Date.parse(TEST_NOW) + offsetMs);
    const answerOf = (res: { body: string }) => decode<{ id: number; expiresAt: string }>(res.body);
    /** The demo account's principal, whose family holds several persons. */
    const demoHolder = (): TestPatient => ({
      ...patients[0],
      token: demo,
      personId: t.persons.demo.personId,
    });
    let pinned: () => Date;
    beforeEach(() => {
      // The hooks restore the clock even when a test fails halfway; otherwise the shared app would
      // run the remaining tests at the wrong time.
      pinned = t.ctx.now;
    });
    afterEach(() => {
      t.ctx.now = pinned;
    });

    it('renews the hold of the patient who asks again: the same draft, a full lifetime from then', async () => {
      const [a, b] = [takePatient(), takePatient()];
      const slot = takeSlot();
      const first = answerOf(await draft(a.token, requestFor(a, slot)));

      t.ctx.now = at(540_000);
      const kept = await draft(a.token, requestFor(a, slot));
      expect(kept.statusCode).toBe(200);
      const renewed = answerOf(kept);
      expect(renewed.id).toBe(first.id);
      // The new lifetime counts from the moment of renewal: 540,000 + 600,000 = 1,140,000 ms after
      // TEST_NOW. It is not added to the first end, which would give 1,200,000.
      expect(Date.parse(renewed.expiresAt) - Date.parse(TEST_NOW)).toBe(540_000 + 600_000);
      expect(renewed.expiresAt).toMatch(/-03:00$/);

      // Past the first end the time is still the patient's, and the booking goes through.
      t.ctx.now = at(600_000 + 1_000);
      // The clock is now one second past the original end, so the slot is hidden only because of
      // the renewal.
      expect(await offered(slot)).toBe(false);
      expect(expectRefusal(await draft(b.token, requestFor(b, slot)), 409)).toMatch(/another patient/);
      const body = requestFor(a, slot, { draftId: first.id });
      expect(decode((await check(a.token, first.id, body)).body)).toEqual([]);
      expect((await complete(a.token, first.id, body)).statusCode).toBe(200);
    });

    // The rows hold functions, called inside the test, because the patients and seeded persons
    // don't exist yet when the table is built. The second row uses the same token with a different
    // person, which shows that a hold belongs to the person and not to the account.
    it.each([
      ['another patient', (): TestPatient => takePatient()],
      [
        'another person of the same account',
        (): TestPatient => ({ ...demoHolder(), personId: t.persons.demoDependents[0].personId }),
      ],
    ])('still refuses %s with its message, and leaves the hold as it was', async (_label, otherPerson) => {
      const holder = demoHolder();
      const other = otherPerson();
      const slot = takeSlot();
      const id = await hold(holder, slot);

      t.ctx.now = at(540_000);
      const refused = await draft(other.token, requestFor(other, slot));
      expect(expectRefusal(refused, 409)).toBe(
        'This time has just been taken by another patient. Please choose another time.',
      );

      // Nobody renewed it: the hold ends when it was going to.
      t.ctx.now = at(600_000);
      const body = requestFor(holder, slot, { draftId: id });
      // If the refused request at 540,000 had renewed the hold, it would run until 1,140,000 and
      // this check would pass. The expiry at 600,000 shows that it was left alone.
      expect(expectRefusal(await check(holder.token, id, body), 400)).toMatch(/expired/);
    });

    it('gives a patient whose hold already ran out a new draft, when the time is still free', async () => {
      const p = takePatient();
      const slot = takeSlot();
      const id = await hold(p, slot);
      // The end itself counts as expired: at exactly 600,000 ms the old hold is over, so a new
      // draft with a new id is made. It runs for another 600,000 ms, which gives the 1,200,000
      // below.
      t.ctx.now = at(600_000);
      const again = answerOf(await draft(p.token, requestFor(p, slot)));
      expect(again.id).not.toBe(id);
      expect(Date.parse(again.expiresAt) - Date.parse(TEST_NOW)).toBe(1_200_000);
    });
  });

  it('releases a time on leave, after which another patient may hold it', async () => {
    const [a, b] = [takePatient(), takePatient()];
    const slot = takeSlot();
    const id = await hold(a, slot);
    // Another user's draft answers 404, and the hold survives the attempt, as the next line can
    // still release it.
    expectRefusal(await leave(b.token, id), 404);
    expect((await leave(a.token, id)).statusCode).toBe(200);
    expect(await offered(slot)).toBe(true);
    const other = await hold(b, slot);
    // A released draft can't be left twice, and its former holder has no say over the new hold on
    // the same slot.
    expectRefusal(await leave(a.token, id), 404);
    expectRefusal(await leave(a.token, other), 404);
  });

  it('refuses a completion whose time is not the held one, and keeps the hold', async () => {
    const p = takePatient();
    const [held, another] = [takeSlot(), takeSlot()];
    const id = await hold(p, held);
    const wrong = await complete(p.token, id, requestFor(p, another, { draftId: id }));
    expect(expectRefusal(wrong, 400)).toMatch(/not the one held/);
    // The check enforces the same match between draft and request as the completion.
    expectRefusal(await check(p.token, id, requestFor(p, another, { draftId: id })), 400);
    // Naming a different slot in a completion must not take that slot as a side effect.
    expect(await offered(another)).toBe(true);
    expect((await complete(p.token, id, requestFor(p, held, { draftId: id }))).statusCode).toBe(200);
  });

  // The changes are functions for the same reason as above: patients is filled only in beforeAll.
  it.each([
    ['another patient', () => ({ personId: patients[0].personId })],
    ['another activity', () => ({ scheduleActivityId: 3 })],
    ['another insurance', () => ({ healthInsuranceId: 101 })],
  ])('refuses a completion that names %s than the draft', async (_label, change) => {
    const p = takePatient();
    const slot = takeSlot();
    const id = await hold(p, slot);
    // The change is spread over a request that matches the draft, so one differing field is enough
    // for the refusal.
    expectRefusal(await complete(p.token, id, { ...requestFor(p, slot, { draftId: id }), ...change() }), 400);
  });

  it('refuses a completion after the draft expired, and frees the time', async () => {
    const [a, b] = [takePatient(), takePatient()];
    const slot = takeSlot();
    const id = await hold(a, slot);
    const pinned = t.ctx.now;
    try {
      // Tests both sides of the limit: at 599,999 ms the time is still held, and at 600,000 ms the
      // completion is refused and the time is offered again.
      t.ctx.now = () => new Date(Date.parse(TEST_NOW) + 600_000 - 1);
      expect(await offered(slot)).toBe(false);
      t.ctx.now = () => new Date(Date.parse(TEST_NOW) + 600_000);
      expect(expectRefusal(await complete(a.token, id, requestFor(a, slot, { draftId: id })), 400)).toMatch(
        /expired/,
      );
      expectRefusal(await check(a.token, id, requestFor(a, slot, { draftId: id })), 400);
      expect(await offered(slot)).toBe(true);
      const other = await hold(b, slot);
      expect(other).not.toBe(id);
      // The same request now answers 404 and no longer 400: once another patient has taken the
      // time, the expired draft can't be found any more.
      expectRefusal(await complete(a.token, id, requestFor(a, slot, { draftId: id })), 404);
    } finally {
      // The clock is shared by the whole file, so it has to be restored even if an assertion above
      // throws.
      t.ctx.now = pinned;
    }
  });

  it('refuses a draft for a patient of another user with 404', async () => {
    const [a, b] = [takePatient(), takePatient()];
    const res = await draft(a.token, requestFor(b, takeSlot()));
    expectRefusal(res, 404);
    // The refusal must not repeat the id of a person the user has no access to.
    expect(res.body).not.toContain(String(b.personId));
  });

  it.each([
    ['without a patient', { personId: undefined }],
    ['with a text for an identifier', { calendarAvailabilityId: 'nine' }],
    ['with an identifier below 1', { professionalId: 0 }],
  ])('refuses a body %s with 400', async (_label, change) => {
    const p = takePatient();
    // These bodies are refused for their fields before anything is held, so no slot from the pool
    // is spent on them.
    expectRefusal(await draft(p.token, { ...requestFor(p, slots[0]), ...change }), 400);
  });

  it('refuses a time that does not belong to the professional named, or that has passed', async () => {
    const p = patients[0];
    const slot = takeSlot();
    // Picks a professional who is certainly not the slot's own: 2 becomes 9, and any other id
    // becomes 2.
    expectRefusal(
      await draft(p.token, requestFor(p, { ...slot, professionalId: slot.professionalId === 2 ? 9 : 2 })),
      400,
    );
    const pinned = t.ctx.now;
    try {
      // A slot counts as passed from its very start, not a moment later.
      t.ctx.now = () => new Date(Date.parse(slot.dateTime));
      expect(expectRefusal(await draft(p.token, requestFor(p, slot)), 400)).toMatch(/passed/);
    } finally {
      t.ctx.now = pinned;
    }
  });

  it('lets one user hold only a few times at once', async () => {
    const p = takePatient();
    // A fresh patient starts with no drafts, so exactly MAX_DRAFTS_PER_USER holds succeed, each on
    // its own slot. One more is refused with 400 although its slot is free. The holds aren't
    // released, so these slots are lost to the pool.
    for (let i = 0; i < MAX_DRAFTS_PER_USER; i += 1) await hold(p, takeSlot());
    expectRefusal(await draft(p.token, requestFor(p, takeSlot())), 400);
  });
});

describe('cancellation', () => {
  it('frees the slot, so that another patient can book it', async () => {
    const [a, b] = [takePatient(), takePatient()];
    const slot = takeSlot();
    const appointmentId = await book(a, slot);
    const cancel = (reasonId: number, complement: string) =>
      t.as(a.token, {
        method: 'PUT',
        url: `${API}/confirm-schedule-mobile/cancel/${appointmentId}`,
        payload: { cancellationReason: { id: reasonId }, complement, requiredRescheduling: false },
      });
    // Reason 5 requires a justification.
    expectRefusal(await cancel(5, ''), 400);
    expectRefusal(await cancel(99, ''), 400);
    // The refused attempts before this one must leave the appointment untouched, or this
    // cancellation would fail.
    const res = await cancel(5, 'Vou viajar');
    expect(res.statusCode).toBe(200);
    expect(decode<{ status: string }>(res.body).status).toBe('CANCELLED');
    // A cancelled appointment can't be cancelled again.
    expectRefusal(await cancel(1, ''), 400);

    expect(await offered(slot)).toBe(true);
    await book(b, slot);
    // The cancelled appointment stays in the first patient's list although the slot now belongs to
    // someone else.
    expect((await list(a.token)).map((e) => e.status)).toEqual(['CANCELLED']);
  });
});

describe('inconsistencies', () => {
  it('reports a second appointment of the same specialty on the same day, and refuses to complete it', async () => {
    const entries = await list(demo);
    // The seeded cardiology appointment of today is the one the new booking collides with. This
    // needs it to be still SCHEDULED when the test runs.
    const today = entries.find((e) => e.status === 'SCHEDULED' && e.dateTime.startsWith(TODAY)) as Entry;
    expect(today.specialtyName).toBe('Cardiologia');
    // The rule applies within one day, so only today's slots can trigger it. Fifty are requested
    // to leave enough after the filter.
    const [slot] = (
      await freeSlots(t, demo, { healthInsuranceId: 101, activityId: 1, specialtyId: 1 }, 50)
    ).filter((s) => s.day === TODAY);
    const body = schedulingRequest({
      personId: t.persons.demo.personId,
      slot,
      healthInsuranceId: 101,
      specialtyId: 1,
    });
    // The draft succeeds despite the conflict: inconsistencies come up in the check and block the
    // completion, not the hold.
    const id = decode<{ id: number }>((await draft(demo, body)).body).id;
    const found = decode<{ type: string; mobileEffect: string; description: string }[]>(
      (await check(demo, id, { ...body, scheduleTimeId: id })).body,
    );
    expect(found).toEqual([
      {
        type: 'SAME_SPECIALTY_SAME_DAY',
        mobileEffect: 'BLOCK',
        description: expect.stringMatching(/specialty/),
      },
    ]);
    // The completion applies the rule again by itself and refuses with the same text the check
    // gave, so skipping the check doesn't get round it.
    expect(expectRefusal(await complete(demo, id, { ...body, scheduleTimeId: id }), 400)).toBe(
      found[0].description,
    );
    // Releases the hold, since drafts count towards the limit per user and later tests draft with
    // the demo account too.
    expect((await leave(demo, id)).statusCode).toBe(200);
  });

  it('reports a CODE_DATE card whose validity has passed', async () => {
    const son = t.persons.demoDependents.find((p) => p.cards.some((c) => c.healthInsuranceId === 103));
    expect(son).toBeDefined();
    const [slot] = await freeSlots(t, demo, { healthInsuranceId: 103, activityId: 1, specialtyId: 2 }, 1);
    // Assumes that the son's first card is the one under insurance 103. Its real code and validity
    // go into the request, so the past date is the single finding.
    const card = son!.cards[0];
    const body = schedulingRequest({
      personId: son!.personId,
      slot,
      healthInsuranceId: 103,
      code: card.code,
      validity: card.validity,
    });
    const id = decode<{ id: number }>((await draft(demo, body)).body).id;
    const found = decode<{ type: string }[]>((await check(demo, id, { ...body, scheduleTimeId: id })).body);
    expect(found.map((f) => f.type)).toEqual(['HEALTH_CARD_EXPIRED']);
    await leave(demo, id);
  });
});

describe('authorization', () => {
  it.each([
    ['nothing', {}, 400],
    ['only the code', { authorizationCode: '12345' }, 400],
    ['blanks', { authorizationCode: '  ', authorizationPassword: '  ' }, 400],
    ['the code and the password', { authorizationCode: '12345', authorizationPassword: 's3nh4' }, 200],
  ])('an activity that needs code and password, given %s', async (_label, auth, status) => {
    const p = takePatient();
    const [slot] = await freeSlots(t, demo, { healthInsuranceId: 102, activityId: 5 }, 1);
    // The slot was searched without a specialty, so the request names none either.
    const body = requestFor(p, slot, { activityId: 5, specialtyId: null, ...auth });
    const res = await draft(p.token, body);
    expect(res.statusCode).toBe(status);
    // The refused rows end here, as there is no draft to complete.
    if (status !== 200) return;
    const id = decode<{ id: number }>(res.body).id;
    expect((await complete(p.token, id, { ...body, scheduleTimeId: id })).statusCode).toBe(200);
    // Reads the stored row directly, because the answers checked here don't show the
    // authorization. The patient is fresh, so the person id finds the one appointment just made.
    // For the password the row is expected to give a flag, 1, and not the text.
    const row = t.ctx.db
      .prepare(
        'SELECT schedule_type_id AS type, authorization_code AS code, authorization_password_given AS given FROM appointments WHERE person_id = ?',
      )
      .get(p.personId);
    expect(row).toEqual({ type: 452, code: '12345', given: 1 });
  });
});

describe('the return road', () => {
  // Searches again on each call, so slots booked or held by earlier tests aren't returned.
  const returnSlots = () =>
    freeSlots(t, demo, { healthInsuranceId: 101, activityId: 2, specialtyId: 1, professionalId: 1 }, 30);
  /** The demo patient's cardiology return under insurance 101, following `originId`. */
  const returnRequest = (slot: FreeSlot, originId?: number) =>
    schedulingRequest({
      personId: t.persons.demo.personId,
      slot,
      healthInsuranceId: 101,
      activityId: 2,
      specialtyId: 1,
      originId,
    });

  it('books one return from a performed appointment within its period, and then no more', async () => {
    const origin = (await list(demo)).find(
      (e) => e.status === 'PERFORMED' && e.isReturnAuthorized && e.professionalName.includes('Ana'),
    ) as Entry;
    expect(origin).toBeDefined();
    // Today is left out because the demo patient already has a cardiology appointment then, and
    // the same-day rule would make the check below non-empty. The second slot is kept for the
    // attempt to book another return.
    const [first, second] = (await returnSlots()).filter((s) => s.day !== TODAY);
    const body = returnRequest(first, origin.id);
    expect(body.scheduleTypeId).toBe(435);
    const id = decode<{ id: number }>((await draft(demo, body)).body).id;
    expect(decode((await check(demo, id, { ...body, scheduleTimeId: id })).body)).toEqual([]);
    const done = await complete(demo, id, { ...body, scheduleTimeId: id });
    expect(done.statusCode).toBe(200);
    expect(decode<{ activityType: string; originId: number }>(done.body)).toMatchObject({
      activityType: 'RETURN',
      originId: origin.id,
    });

    const detail = decode<{ hasReturn: boolean }>(
      (await t.as(demo, { method: 'GET', url: `${API}/my-schedule/detail/${origin.id}` })).body,
    );
    expect(detail.hasReturn).toBe(true);
    const after = (await list(demo)).find((e) => e.id === origin.id) as Entry;
    // Once the return is booked, the origin no longer allows one and is no longer marked as
    // lacking one.
    expect([after.isReturnAuthorized, after.hasNoReturn]).toEqual([false, false]);

    const again = returnRequest(second, origin.id);
    // The second slot is free, so the refusal comes from the origin, which already has its return.
    // It comes at the draft, before a time is held.
    expect(expectRefusal(await draft(demo, again), 400)).toMatch(/already booked/);
  });

  // Each predicate picks a seeded appointment that breaks one condition for a return: the period,
  // the kind of appointment or the status.
  it.each([
    [
      'an appointment past its return period',
      (e: Entry) => e.status === 'PERFORMED' && e.specialtyName === 'Dermatologia',
    ],
    ['an exam', (e: Entry) => e.status === 'PERFORMED' && e.specialtyName === null],
    [
      'an appointment not yet performed',
      (e: Entry) => e.status === 'CONFIRMED' && e.professionalName.includes('Larissa'),
    ],
  ])('refuses a return from %s', async (_label, pick) => {
    const origin = (await list(demo)).find(pick) as Entry;
    // Without this check, a changed seed would surface as an unclear error on origin.id.
    expect(origin).toBeDefined();
    const [slot] = await returnSlots();
    expectRefusal(await draft(demo, returnRequest(slot, origin.id)), 400);
  });

  it('refuses the return activity without the appointment it follows', async () => {
    const [slot] = await returnSlots();
    expectRefusal(await draft(demo, returnRequest(slot)), 400);
  });
});

describe('confirmation and check-in', () => {
  const emptyJson = { 'content-type': 'application/json' };
  const confirm = (id: number) =>
    t.as(demo, {
      method: 'PUT',
      url: `${API}/confirm-schedule-mobile/confirm/${id}`,
      headers: emptyJson,
      payload: '',
    });
  const checkin = (id: number, position: string) =>
    t.as(demo, {
      method: 'POST',
      url: `${API}/my-schedule/check-in/${id}?${position}`,
      headers: emptyJson,
      payload: '',
    });

  it('confirms a scheduled appointment within 72 hours of its start, once', async () => {
    const entries = await list(demo);
    const tomorrow = entries.find((e) => e.professionalName.includes('Gabriela')) as Entry;
    const res = await confirm(tomorrow.id);
    expect(res.statusCode).toBe(200);
    expect(decode<{ status: string }>(res.body).status).toBe('CONFIRMED');
    // Confirming is not repeatable: the second request is refused instead of answering 200 again.
    expect(expectRefusal(await confirm(tomorrow.id), 400)).toMatch(/already confirmed/);
    const later = entries.find((e) => e.activityName === 'Ressonância magnética') as Entry;
    expect(expectRefusal(await confirm(later.id), 400)).toMatch(/72 hours/);
  });

  it('checks in only inside the area and within the period, once', async () => {
    const entries = await list(demo);
    const today = entries.find((e) => e.status === 'SCHEDULED' && e.dateTime.startsWith(TODAY)) as Entry;
    // The position is checked before anything is recorded, so the same appointment can still be
    // checked in from inside the area afterwards.
    expect(expectRefusal(await checkin(today.id, 'latitude=0&longitude=0'), 400)).toMatch(
      /at the institution/,
    );
    const res = await checkin(today.id, INSIDE);
    expect(res.statusCode).toBe(200);
    // Check-in doesn't change the status: it stays SCHEDULED, and checkedInAt marks the arrival.
    expect(
      decode<{ status: string; checkedInAt: string; isCheckinAuthorized: boolean }>(res.body),
    ).toMatchObject({
      status: 'SCHEDULED',
      checkedInAt: expect.any(String),
      isCheckinAuthorized: false,
    });
    expect(expectRefusal(await checkin(today.id, INSIDE), 400)).toMatch(/already/);

    const tomorrow = entries.find((e) => e.professionalName.includes('Larissa')) as Entry;
    // The position is valid here, so the refusal comes from the time window alone.
    expect(expectRefusal(await checkin(tomorrow.id, INSIDE), 400)).toMatch(/60 minutes/);
  });

  it('refuses the check-in of a patient without a phone', async () => {
    const spouse = t.persons.demoDependents.find((p) => !p.hasPhone)!;
    // The demo user's list also holds the dependents' appointments, so the spouse's entry is found
    // by name. It is today's and the position is inside, which leaves the missing phone as the
    // reason for the refusal.
    const entry = (await list(demo)).find(
      (e) => e.name === spouse.name && e.dateTime.startsWith(TODAY),
    ) as Entry;
    expect(expectRefusal(await checkin(entry.id, INSIDE), 400)).toMatch(/phone/);
  });
});
