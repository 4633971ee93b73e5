/*
 * Exercises the read side of scheduling over HTTP against one seeded app: the appointment list and
 * its detail, the catalogue searches and the availability searches. Two signed-in users share that
 * app, which lets the tests check that one cannot see or change the other's appointments.
 * Responses are decoded so that repeated records become shared objects again, then compared with
 * seeded values or with rules such as order and time range. The tests expect no request to alter
 * an appointment, so they do not depend on each other's order.
 */
import type { AppointmentEntry as Entry } from '../src/domain/scheduling/appointments';
import type { Activity } from '../src/domain/scheduling/catalogue';
import { noPatientUser, otherUser } from '../src/seed/users';
import { decode } from './support/scheduling';
import { API, createTestApp, TEST_NOW, type TestApp } from './support/testApp';

const INSIDE = 'latitude=-23.561414&longitude=-46.655881';
/**
 * Requires a numeric offset, so a time ending in Z or carrying milliseconds does not match.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

let t: TestApp;
let demo: string;
let other: string;

beforeAll(async () => {
  t = await createTestApp();
  demo = await t.signIn();
  other = await t.signIn(otherUser);
});

afterAll(() => t.close());

/**
 * Takes the path without the common prefix. The query string is part of the path.
 */
const get = (token: string, path: string) => t.as(token, { method: 'GET', url: `${API}${path}` });

describe('my-schedule', () => {
  it('lists every appointment of the principal and the dependents, latest first, sharing records', async () => {
    const res = await get(demo, `/my-schedule?${INSIDE}`);
    expect(res.statusCode).toBe(200);
    // The same professional (and patient) is written once and referenced afterwards.
    expect(res.body).toContain('"@ref"');
    const entries = decode<Entry[]>(res.body);
    const names = new Set(entries.map((e) => e.name));
    const own = [t.persons.demo, ...t.persons.demoDependents].map((p) => p.name);
    // Equality in both directions: each of these people has at least one appointment, and nobody
    // else appears.
    expect([...names].sort()).toEqual([...own].sort());
    expect(names.has(t.persons.other.name)).toBe(false);

    const moments = entries.map((e) => Date.parse(e.dateTime));
    // Sorting a copy from latest to earliest must change nothing. Without the copy, sort would
    // reorder moments itself and the comparison would pass for any order.
    expect(moments).toEqual([...moments].sort((a, b) => b - a));
    for (const e of entries) {
      expect(e.dateTime).toMatch(ISO_WITH_OFFSET);
      // 3,600,000 ms is one hour: a 14:00 appointment opens its check-in at 13:00.
      expect(Date.parse(e.checkinAllowedAt)).toBe(Date.parse(e.dateTime) - 3_600_000);
      expect(e.isInsideWorkArea).toBe(true);
      expect(e.professionalName).toBe(e.professional.name);
    }
    const byProfessional = new Map<number, object>();
    let shared = 0;
    for (const e of entries) {
      const seen = byProfessional.get(e.professional.id);
      if (seen) {
        // toBe compares identity, not content: two entries of one professional must point to the
        // same decoded object.
        expect(seen).toBe(e.professional);
        shared += 1;
      }
      byProfessional.set(e.professional.id, e.professional);
    }
    // Without a repeated professional the identity check would not have run at all.
    expect(shared).toBeGreaterThan(0);
    // The seed has to cover all five statuses, and no other status may appear.
    expect(new Set(entries.map((e) => e.status))).toEqual(
      new Set(['SCHEDULED', 'CONFIRMED', 'PERFORMED', 'CANCELLED', 'MISSING']),
    );
  });

  // A position of 0,0 gets the same treatment as a missing one, and neither is an error.
  it.each([
    ['the zero position', '?latitude=0&longitude=0'],
    ['no position at all', ''],
  ])('reads %s as outside the check-in area', async (_label, query) => {
    const res = await get(demo, `/my-schedule${query}`);
    expect(res.statusCode).toBe(200);
    expect(decode<Entry[]>(res.body).every((e) => !e.isInsideWorkArea)).toBe(true);
  });

  it('with-action keeps only appointments that offer an action', async () => {
    const all = decode<Entry[]>((await get(demo, `/my-schedule?${INSIDE}`)).body);
    const res = await get(demo, `/my-schedule/with-action?${INSIDE}`);
    expect(res.statusCode).toBe(200);
    const some = decode<Entry[]>(res.body);
    expect(some.length).toBeGreaterThan(0);
    // A strictly shorter list shows that something was filtered out; an endpoint returning the
    // full list would fail here.
    expect(some.length).toBeLessThan(all.length);
    for (const e of some) {
      // Check-in needs two flags together, one for the state of the appointment and one for the
      // clock. Confirmation and return each need just one.
      expect(
        e.isConfirmationAuthorized ||
          (e.isCheckinAuthorized && e.isCheckinInAllowedPeriod) ||
          e.isReturnAuthorized,
      ).toBe(true);
    }
  });

  it.each([
    ['no token', undefined, '', 401],
    ['a latitude that is not a number', 'demo', '?latitude=north&longitude=0', 400],
    ['a latitude out of range', 'demo', '?latitude=91&longitude=0', 400],
  ])('refuses a request with %s', async (_label, who, query, status) => {
    // An undefined who sends the request without a token. Any other value means the signed-in demo
    // user.
    const res =
      who === undefined
        ? await t.inject({ method: 'GET', url: `${API}/my-schedule${query}` })
        : await get(demo, `/my-schedule${query}`);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json<{ message: unknown }>().message).toBe('string');
  });

  it('refuses another project with 404', async () => {
    const res = await t.as(demo, { method: 'GET', url: '/schedule-app/ws/api/project/2/my-schedule' });
    expect(res.statusCode).toBe(404);
  });

  it('answers the check-in area test by the position sent', async () => {
    // This exact position is also the one sent wherever a test needs to be inside the area.
    expect(decode((await get(demo, `/my-schedule/check-in/inside-area?${INSIDE}`)).body)).toEqual({
      inside: true,
    });
    // About 1.1 km north of the institution.
    const far = await get(demo, '/my-schedule/check-in/inside-area?latitude=-23.551414&longitude=-46.655881');
    expect(decode(far.body)).toEqual({ inside: false });
  });
});

describe('appointment detail and scoping', () => {
  // Collects the appointment ids a token can see, for the ownership checks below.
  const idsOf = async (token: string): Promise<number[]> =>
    decode<Entry[]>((await get(token, '/my-schedule')).body).map((e) => e.id);

  it('gives the detail record of the own appointments', async () => {
    const entries = decode<Entry[]>((await get(demo, '/my-schedule')).body);
    // Picking an appointment whose return is authorised is what makes the fixed values below hold:
    // an activity that allows returns, no return booked yet and a deadline that is not null.
    const performed = entries.find((e) => e.status === 'PERFORMED' && e.isReturnAuthorized) as Entry;
    const res = await get(demo, `/my-schedule/detail/${performed.id}`);
    expect(res.statusCode).toBe(200);
    const d = decode<Record<string, unknown>>(res.body);
    expect(d).toMatchObject({
      id: performed.id,
      status: 'PERFORMED',
      patientName: performed.name,
      professionalName: performed.professionalName,
      activityDescription: performed.activityName,
      activityAllowsReturn: true,
      hasReturn: false,
    });
    expect(d.startAt).toMatch(ISO_WITH_OFFSET);
    expect(d.returnDeadline).toMatch(ISO_WITH_OFFSET);
    for (const key of ['patientId', 'professionalId', 'healthInsuranceId'])
      expect(typeof d[key]).toBe('number');
    for (const key of ['professionalCrm', 'healthInsuranceDescription']) expect(typeof d[key]).toBe('string');
  });

  it("answers 404 without data for another user's appointment, on every path", async () => {
    const theirs = await idsOf(other);
    const mine = await idsOf(demo);
    expect(theirs.length).toBeGreaterThan(0);
    // The attack on ownership below means something only if the two users' ids do not overlap.
    expect(theirs.some((id) => mine.includes(id))).toBe(false);
    const id = theirs[0];
    // Each path is tried with a real id of the other user, and the detail path also with 999999,
    // so a foreign appointment and an unknown one must be answered alike.
    const attempts = [
      { method: 'GET' as const, url: `${API}/my-schedule/detail/${id}` },
      { method: 'PUT' as const, url: `${API}/confirm-schedule-mobile/confirm/${id}` },
      { method: 'POST' as const, url: `${API}/my-schedule/check-in/${id}?${INSIDE}` },
      {
        method: 'PUT' as const,
        url: `${API}/confirm-schedule-mobile/cancel/${id}`,
        payload: { cancellationReason: { id: 1 }, complement: '', requiredRescheduling: false },
      },
      { method: 'GET' as const, url: `${API}/my-schedule/detail/999999` },
    ];
    for (const attempt of attempts) {
      const res = await t.as(demo, attempt);
      expect(res.statusCode).toBe(404);
      // The body may hold a message and nothing more, so no field of the foreign record can slip
      // through.
      expect(Object.keys(res.json())).toEqual(['message']);
      expect(res.body).not.toContain(t.persons.other.name);
    }
    const still = decode<Entry[]>((await get(other, '/my-schedule')).body).find((e) => e.id === id) as Entry;
    // Read with the owner's token afterwards: the refused confirmation, check-in and cancellation
    // must have left the appointment as it was.
    expect(still.status).toBe('SCHEDULED');
  });

  it('a user without a patient record has no appointments', async () => {
    const token = await t.signIn(noPatientUser);
    const res = await get(token, '/my-schedule');
    expect(res.statusCode).toBe(200);
    // A missing patient record gives an empty list with status 200, not an error.
    expect(decode(res.body)).toEqual([]);
  });
});

describe('catalogue searches', () => {
  // The search endpoints wrap their results in an object with a content array; this unwraps it.
  const content = <T>(body: string): T[] => decode<{ content: T[] }>(body).content;

  it('offers the activities of an insurance, every type and authorization kind among them', async () => {
    const res = await get(demo, '/schedule-search/activities/101?search=');
    expect(res.statusCode).toBe(200);
    const list = content<Activity>(res.body);
    // Comparing sets ignores order and repetition but fails on a missing type as well as on an
    // unexpected one.
    expect(new Set(list.map((a) => a.type))).toEqual(
      new Set(['APPOINTMENT', 'EXAM', 'RETURN', 'TELEMEDICINE']),
    );
    expect(list.find((a) => a.type === 'RETURN')?.id).toBe(2);
    // The kind of data required is checked only among activities whose authorisation is mandatory
    // while scheduling; between them they must cover all three kinds.
    const mandatory = list.filter((a) => a.localOfAuthorization === 'MANDATORY_IN_SCHEDULE');
    expect(new Set(mandatory.map((a) => a.dataRequiredForAuthorization))).toEqual(
      new Set(['CODE', 'PASSWORD', 'CODE_AND_PASSWORD']),
    );
    expect(list.some((a) => a.shortName === 'Check-up executivo')).toBe(false);
  });

  it.each([
    [
      'an accent-free keyword',
      '/schedule-search/activities/101?search=RESSONANCIA',
      ['Ressonância magnética'],
    ],
    ['an inactive insurance', '/schedule-search/activities/107?search=', []],
  ])('searches activities with %s', async (_label, path, expected) => {
    // The keyword is upper case and has no accent, so a match shows that the search ignores both.
    expect(content<Activity>((await get(demo, path)).body).map((a) => a.shortName)).toEqual(expected);
  });

  // Each case brings its own check. The ones using join compare the whole list, order included,
  // since join without an argument puts commas between the names. A professionalId of 0 sets no
  // filter.
  it.each([
    [
      'all active specialties',
      'search=&activeOnly=true&professionalId=0',
      (n: string[]) => n.includes('Cardiologia') && !n.includes('Acupuntura'),
    ],
    [
      'inactive ones too',
      'search=&activeOnly=false&professionalId=',
      (n: string[]) => n.includes('Acupuntura'),
    ],
    [
      'those of one professional',
      'search=&activeOnly=true&professionalId=9',
      (n: string[]) => n.join() === 'Cardiologia,Clínica Médica',
    ],
    [
      'by keyword',
      'search=clinica&activeOnly=true&professionalId=0',
      (n: string[]) => n.join() === 'Clínica Médica,Patologia Clínica',
    ],
  ])('lists %s', async (_label, query, check) => {
    const res = await get(demo, `/schedule-search/specialties?${query}`);
    expect(res.statusCode).toBe(200);
    expect(check(content<{ description: string }>(res.body).map((s) => s.description))).toBe(true);
  });

  // An empty specialtyId and an activityId of 0 both mean no filter, as the first case with its 10
  // professionals shows. The third case finds a professional by registration number instead of
  // name.
  it.each([
    ['of an insurance', '101?search=&specialtyId=&activityId=0', 10],
    ['of an activity and a specialty', '101?search=&specialtyId=1&activityId=1', 2],
    ['matching a CRM', '101?search=104233&specialtyId=&activityId=0', 1],
    ['of an insurance nobody accepts', '107?search=&specialtyId=&activityId=0', 0],
  ])('lists the professionals %s', async (_label, query, count) => {
    const res = await get(demo, `/schedule-search/professionals/${query}`);
    expect(res.statusCode).toBe(200);
    const list = content<{ id: number; cid: number; name: string; crm: string }>(res.body);
    expect(list).toHaveLength(count);
    for (const p of list) expect(p.crm).toMatch(/^CRM-SP \d+$/);
  });

  it('lists the cancellation reasons, some requiring a justification', async () => {
    const res = await get(demo, '/confirm-schedule-mobile/reasons');
    expect(res.statusCode).toBe(200);
    const reasons = decode<{ id: number; reason: string; requireComplement: boolean }[]>(res.body);
    expect(reasons.length).toBeGreaterThan(3);
    // Both kinds must be present, so that the rule about a justification has a case on each side.
    expect(new Set(reasons.map((r) => r.requireComplement))).toEqual(new Set([true, false]));
  });

  // An activity without terms, including the id 0, gives an empty list with status 200.
  it.each([
    [10, 2],
    [5, 1],
    [1, 0],
    [0, 0],
  ])('gives activity %i its %i consent terms in HTML', async (activityId, count) => {
    const res = await get(demo, `/consent-term/${activityId}`);
    expect(res.statusCode).toBe(200);
    const terms = decode<{ consentTerm: { legalDescription: string } }[]>(res.body);
    expect(terms).toHaveLength(count);
    // For a count of 0 the loop has nothing to check; the length above covers that case.
    for (const term of terms) expect(term.consentTerm.legalDescription).toMatch(/^<h1>/);
  });
});

describe('availability searches', () => {
  // The date part of TEST_NOW, so that the searches start on the day of the pinned clock.
  const today = TEST_NOW.slice(0, 10);
  // Leaves professionalId empty for a search across professionals; the caller adds the date and
  // the period.
  const q = (extra: string) => `activityId=1&specialtyId=1&professionalId=&${extra}`;
  interface Availability {
    id: number;
    name: string;
    crm: string;
    price: number;
    needsPayment: boolean;
    availabilities: { id: number; dateTime: string }[];
  }

  it('lists the days with free future times, ascending, within 60 days', async () => {
    const res = await get(demo, `/schedule-search/availabilities/101?${q(`startDate=${today}&periodId=1`)}`);
    expect(res.statusCode).toBe(200);
    const days = decode<string[]>(res.body);
    expect(days.length).toBeGreaterThan(10);
    // Days in year-month-day form sort as text in date order, so the default sort is enough here
    // and in the comparisons below.
    expect(days).toEqual([...days].sort());
    expect(days[0] >= today).toBe(true);
    // Works in UTC, where each day has 86,400,000 ms, so adding 60 of them lands exactly 60 dates
    // later. The last day offered may equal that date.
    const last = new Date(Date.parse(`${today}T00:00:00Z`) + 60 * 86_400_000).toISOString().slice(0, 10);
    expect(days[days.length - 1] <= last).toBe(true);
    // A first day in the past searches from today.
    const past = await get(
      demo,
      `/schedule-search/availabilities/101?${q('startDate=2020-01-01&periodId=1')}`,
    );
    expect(decode(past.body)).toEqual(days);
  });

  // The periods share their borders but do not overlap: the start is included and the end is not,
  // so 12:00 belongs to period 3 and not to period 2.
  it.each([
    [2, 6, 12],
    [3, 12, 18],
    [4, 18, 24],
  ])('period %i keeps times from %i:00 to %i:00', async (periodId, from, to) => {
    const days = decode<string[]>(
      (
        await get(
          demo,
          `/schedule-search/availabilities/101?activityId=1&specialtyId=&professionalId=&startDate=${today}&periodId=${periodId}`,
        )
      ).body,
    );
    // The next request uses days[0], so an empty result has to fail here first.
    expect(days.length).toBeGreaterThan(0);
    const res = await get(
      demo,
      `/schedule-search/day-availabilities/101?activityId=1&specialtyId=&professionalId=&date=${days[0]}&periodId=${periodId}`,
    );
    const times = decode<Availability[]>(res.body).flatMap((p) => p.availabilities.map((s) => s.dateTime));
    expect(times.length).toBeGreaterThan(0);
    for (const time of times) {
      // Characters 11 and 12 are the hour as written, in local time. Parsing the string into a
      // Date would bring in the time zone of the machine running the test.
      const hour = Number(time.slice(11, 13));
      expect(hour >= from && hour < to).toBe(true);
      expect(time.slice(0, 10)).toBe(days[0]);
      // Strictly later than the clock: a time equal to now is not offered.
      expect(Date.parse(time)).toBeGreaterThan(Date.parse(TEST_NOW));
    }
  });

  it('shows the price to pay only under private pay and only for professionals who charge', async () => {
    const days = decode<string[]>(
      (
        await get(
          demo,
          `/schedule-search/availabilities/11964?activityId=1&specialtyId=&professionalId=&startDate=${today}&periodId=1`,
        )
      ).body,
    );
    const seen = new Map<string, boolean>();
    // One day may not include every professional, so up to ten days are gathered. A later day
    // overwrites an earlier value for the same name.
    for (const day of days.slice(0, 10)) {
      const list = decode<Availability[]>(
        (
          await get(
            demo,
            `/schedule-search/day-availabilities/11964?activityId=1&specialtyId=&professionalId=&date=${day}&periodId=1`,
          )
        ).body,
      );
      for (const p of list) seen.set(p.name, p.needsPayment);
    }
    expect(seen.get('Dr. Daniel Souza Martins')).toBe(false);
    // At least one professional has to charge; otherwise the case above would also pass if payment
    // were never asked for.
    expect([...seen.values()].filter(Boolean).length).toBeGreaterThan(0);
    const covered = decode<Availability[]>(
      (
        await get(
          demo,
          `/schedule-search/day-availabilities/101?activityId=1&specialtyId=&professionalId=&date=${days[0]}&periodId=1`,
        )
      ).body,
    );
    // Under an insurance the price is still sent as a number; only needsPayment says whether the
    // patient has to pay it.
    expect(covered.every((p) => !p.needsPayment && typeof p.price === 'number')).toBe(true);
  });

  it('narrows to one professional when one is named', async () => {
    const days = decode<string[]>(
      (
        await get(
          demo,
          `/schedule-search/availabilities/101?activityId=1&specialtyId=1&professionalId=9&startDate=${today}&periodId=1`,
        )
      ).body,
    );
    const list = decode<Availability[]>(
      (
        await get(
          demo,
          `/schedule-search/day-availabilities/101?activityId=1&specialtyId=1&professionalId=9&date=${days[0]}&periodId=1`,
        )
      ).body,
    );
    // Exactly one entry: the times of a professional come grouped under one record, not one record
    // per time.
    expect(list.map((p) => p.id)).toEqual([9]);
    const times = list[0].availabilities.map((s) => Date.parse(s.dateTime));
    // Compared as instants, in ascending order, unlike the appointment list, which puts the latest
    // first.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  // 2025-02-30 has a valid shape but names no real day, so a check of the format alone would let
  // it through. Period 5 is one past the highest period used in these tests.
  it.each([
    ['no activity', `activityId=&specialtyId=&professionalId=&startDate=${today}&periodId=1`, 400],
    [
      'a day that does not exist',
      'activityId=1&specialtyId=&professionalId=&startDate=2025-02-30&periodId=1',
      400,
    ],
    ['an unknown period', `activityId=1&specialtyId=&professionalId=&startDate=${today}&periodId=5`, 400],
    [
      'an identifier that is not a number',
      `activityId=1&specialtyId=x&professionalId=&startDate=${today}&periodId=1`,
      400,
    ],
  ])('refuses %s with a message', async (_label, query, status) => {
    const res = await get(demo, `/schedule-search/availabilities/101?${query}`);
    expect(res.statusCode).toBe(status);
    // The refusal must carry a readable message, not just a status; its wording is left open.
    expect(typeof res.json<{ message: unknown }>().message).toBe('string');
  });

  it('finds nothing for an activity that nobody offers under the insurance', async () => {
    const res = await get(
      demo,
      `/schedule-search/availabilities/101?activityId=10&specialtyId=&professionalId=&startDate=${today}&periodId=1`,
    );
    // Activity 10 exists, since it has consent terms above, so the empty list is not due to an
    // unknown id.
    expect(decode(res.body)).toEqual([]);
  });
});
