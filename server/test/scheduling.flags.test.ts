/*
 * Checks the time windows that decide which actions an appointment offers, at three levels. The
 * first group calls the flag calculation directly with an explicit time, one millisecond to either
 * side of each limit. The second reads the same flags through the HTTP list while moving the app's
 * clock. The third runs the app in a zone that changes its offset and compares weekly times before
 * and after the change.
 */
import { appointmentFlags, type FlagInput } from '../src/domain/scheduling/flags';
import { instantOf, isoInZone } from '../src/domain/scheduling/zone';
import { decode, longLivedToken } from './support/scheduling';
import { API, createTestApp, TEST_NOW, withSignedInApp, type TestApp } from './support/testApp';

const SP = 'America/Sao_Paulo';
const MIN = 60_000;
const HOUR = 60 * MIN;
const START = Date.parse('2025-03-20T14:00:00-03:00');

/**
 * A scheduled appointment with nothing in the way of a check-in. Each case overrides just the
 * fields it is about, so a changed flag can be traced to them.
 */
const base: FlagInput = {
  status: 'SCHEDULED',
  startsAt: START,
  patientHasPhone: true,
  checkedInAt: null,
  activityAllowsReturn: true,
  hasReturn: false,
  inside: true,
};

const flags = (change: Partial<FlagInput>, now: number) => appointmentFlags({ ...base, ...change }, now, SP);

describe('appointment flags at the edges of their windows', () => {
  // Both ends of the window are inclusive: it opens at exactly 72 hours before the start and still
  // holds at the start itself. The last case lies well inside the window, so there the status
  // alone makes the flag false.
  it.each([
    ['72 h before the start', 'SCHEDULED', START - 72 * HOUR, true],
    ['a millisecond earlier', 'SCHEDULED', START - 72 * HOUR - 1, false],
    ['at the start', 'SCHEDULED', START, true],
    ['a millisecond after the start', 'SCHEDULED', START + 1, false],
    ['an already confirmed one', 'CONFIRMED', START - HOUR, false],
  ])('confirmation %s, when %s', (_label, status, now, expected) => {
    expect(flags({ status }, now).isConfirmationAuthorized).toBe(expected);
  });

  // The window runs from 60 minutes before to 15 minutes after the start, both inclusive: 13:00 to
  // 14:15 for the 14:00 start used here.
  it.each([
    ['60 min before the start', START - 60 * MIN, true],
    ['a millisecond earlier', START - 60 * MIN - 1, false],
    ['15 min after the start', START + 15 * MIN, true],
    ['a millisecond later', START + 15 * MIN + 1, false],
  ])('check-in period %s', (_label, now, expected) => {
    const f = flags({}, now);
    expect(f.isCheckinInAllowedPeriod).toBe(expected);
    // The opening time depends on the start and not on the current time, so it is the same in
    // every case.
    expect(f.checkinAllowedAt).toBe(START - HOUR);
  });

  it.each([
    ['scheduled, with a phone', {}, true],
    ['confirmed', { status: 'CONFIRMED' }, true],
    ['without a phone', { patientHasPhone: false }, false],
    ['already checked in', { checkedInAt: START - 10 * MIN }, false],
    ['performed', { status: 'PERFORMED' }, false],
    ['cancelled', { status: 'CANCELLED' }, false],
  ])('check-in authorised when %s', (_label, change, expected) => {
    // At 30 minutes before the start the check-in period is open, so a false result comes from the
    // overridden field and not from the clock.
    expect(flags(change, START - 30 * MIN).isCheckinAuthorized).toBe(expected);
  });

  // Thirty calendar days after START: 20 March plus 30 days is 19 April, at the same local time.
  const deadline = Date.parse('2025-04-19T14:00:00-03:00');
  // The deadline is inclusive. The last two cases run one hour after the start, well before the
  // deadline, so the refusal comes from the booked return or from the activity.
  it.each<[string, Partial<FlagInput>, number, boolean, boolean]>([
    ['at the deadline', {}, deadline, true, false],
    ['a millisecond after it', {}, deadline + 1, false, false],
    ['with a return booked', { hasReturn: true }, START + HOUR, false, true],
    ['of an activity without returns', { activityAllowsReturn: false }, START + HOUR, false, false],
  ])('return of a performed appointment %s', (_label, change, now, authorised, hasReturn) => {
    const f = flags({ status: 'PERFORMED', ...change }, now);
    expect(f.isReturnAuthorized).toBe(authorised);
    expect([f.hasReturn, f.hasNoReturn]).toEqual([hasReturn, !hasReturn]);
    // A booked return takes away the authorisation but not the deadline; an activity without
    // returns has no deadline at all.
    if (change.activityAllowsReturn === false) expect(f.returnDeadline).toBeNull();
    else expect(f.returnDeadline).toBe(deadline);
  });

  it('gives no return deadline before the appointment is performed', () => {
    expect(flags({ status: 'SCHEDULED' }, START).returnDeadline).toBeNull();
  });

  it('keeps 30 calendar days of wall-clock time across a change of the zone offset', () => {
    // New York moves its clocks forward on 9 March 2025: 30 days from 1 March 09:00 is 31 March 09:00 local.
    const start = Date.parse('2025-03-01T09:00:00-05:00');
    // Adding 30 times 24 hours to the start would give 10:00 local time on 31 March, because one
    // hour is skipped in between. The expected 09:00 therefore fails for plain millisecond
    // arithmetic.
    const f = appointmentFlags({ ...base, status: 'PERFORMED', startsAt: start }, start, 'America/New_York');
    expect(isoInZone(f.returnDeadline as number, 'America/New_York')).toBe('2025-03-31T09:00:00-04:00');
  });
});

describe('flags through the list, with a pinned clock', () => {
  let t: TestApp;
  let token: string;

  beforeAll(async () => {
    t = await createTestApp();
    // A token that outlives the clock's travels.
    token = longLivedToken(t.ctx.db, t.persons.demo.userId as number, new Date(TEST_NOW));
  });
  afterAll(() => t.close());

  interface Entry {
    id: number;
    professionalName: string;
    dateTime: string;
    isConfirmationAuthorized: boolean;
    isCheckinInAllowedPeriod: boolean;
  }

  async function entryAt(now: number, professional: string): Promise<Entry> {
    // The app is shared by the group, so its clock is replaced for one request and restored even
    // if that request fails.
    const pinned = t.ctx.now;
    try {
      t.ctx.now = () => new Date(now);
      const res = await t.as(token, { method: 'GET', url: `${API}/my-schedule` });
      // The cast hides a missing entry: if no name matches, the caller fails when it reads a
      // property of undefined.
      return decode<Entry[]>(res.body).find((e) => e.professionalName.includes(professional)) as Entry;
    } finally {
      t.ctx.now = pinned;
    }
  }

  it('opens confirmation exactly 72 hours before the start and the check-in exactly 60 minutes before', async () => {
    // The start is read from the list itself, so the edges below follow the seeded appointment
    // instead of a fixed date.
    const start = Date.parse((await entryAt(Date.parse(TEST_NOW), 'Gabriela')).dateTime);
    // One second before the opening must still be closed, and the opening moment itself must be
    // open.
    expect((await entryAt(start - 72 * HOUR - 1000, 'Gabriela')).isConfirmationAuthorized).toBe(false);
    expect((await entryAt(start - 72 * HOUR, 'Gabriela')).isConfirmationAuthorized).toBe(true);
    expect((await entryAt(start - 60 * MIN - 1000, 'Gabriela')).isCheckinInAllowedPeriod).toBe(false);
    expect((await entryAt(start - 60 * MIN, 'Gabriela')).isCheckinInAllowedPeriod).toBe(true);
    expect((await entryAt(start + 15 * MIN, 'Gabriela')).isCheckinInAllowedPeriod).toBe(true);
    expect((await entryAt(start + 15 * MIN + 1000, 'Gabriela')).isCheckinInAllowedPeriod).toBe(false);
  });
});

describe('the calendar in a zone that changes its offset', () => {
  // 15:00 UTC is 10:00 in New York on 6 March, so the days compared below are all in the future.
  // Both t and token are functions, to be called inside a test.
  const { t, token } = withSignedInApp({
    overrides: { timeZone: 'America/New_York', now: '2025-03-06T15:00:00.000Z' },
  });

  async function timesOn(day: string): Promise<Map<number, string[]>> {
    const res = await t().as(token(), {
      method: 'GET',
      url: `${API}/schedule-search/day-availabilities/101?activityId=1&specialtyId=&professionalId=&date=${day}&periodId=1`,
    });
    const entries = decode<{ id: number; availabilities: { dateTime: string }[] }[]>(res.body);
    // Maps each professional's id to the offered times, so that two days can be compared
    // professional by professional.
    return new Map(entries.map((e) => [e.id, e.availabilities.map((s) => s.dateTime)]));
  }

  it('keeps the weekly wall-clock times on both sides of the change, each with its own offset', async () => {
    // Clocks move forward on Sunday 9 March; each pair is the same weekday a week apart.
    let compared = 0;
    for (const [before, after] of [
      ['2025-03-07', '2025-03-14'],
      ['2025-03-08', '2025-03-15'],
    ]) {
      const [early, late] = [await timesOn(before), await timesOn(after)];
      // Before the change each time must carry -05:00, and a week later -04:00.
      for (const list of early.values())
        for (const time of list) expect(time).toMatch(new RegExp(`^${before}T\\d{2}:\\d{2}:00-05:00$`));
      for (const list of late.values())
        for (const time of list) expect(time).toMatch(new RegExp(`^${after}T\\d{2}:\\d{2}:00-04:00$`));
      for (const [professionalId, list] of early) {
        // Professionals 5 and 7 have seeded bookings on these days, which take some of their times.
        if (professionalId === 5 || professionalId === 7 || !late.has(professionalId)) continue;
        // Characters 11 to 15 are the local hour and minute: 2025-03-07T08:00:00-05:00 gives
        // 08:00. Dropping the date and the offset leaves what should repeat weekly.
        const wallClock = (times: string[]) => times.map((x) => x.slice(11, 16));
        expect(wallClock(late.get(professionalId) as string[])).toEqual(wallClock(list));
        compared += 1;
      }
    }
    expect(compared).toBeGreaterThan(0);
  });

  it('turns a local wall-clock minute into the right instant on either side', () => {
    // The second argument counts minutes from local midnight, so 8 * 60 is 08:00. That is 13:00
    // UTC at -05:00 on 8 March and 12:00 UTC at -04:00 two days later.
    expect(new Date(instantOf('2025-03-08', 8 * 60, 'America/New_York')).toISOString()).toBe(
      '2025-03-08T13:00:00.000Z',
    );
    expect(new Date(instantOf('2025-03-10', 8 * 60, 'America/New_York')).toISOString()).toBe(
      '2025-03-10T12:00:00.000Z',
    );
  });
});
