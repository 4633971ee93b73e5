/*
 * Pins the truth tables of AppointmentRules and the strict comparisons of isPast and isAhead.
 * Moments are built as offsets from the fixed NOW, which is also handed in as the current time, so
 * no result depends on the clock. The first table varies the status under favourable flags; the
 * later blocks hold the status and vary flags, deadlines or locales.
 */
import { AppointmentRules, isAhead, isPast } from './AppointmentRules';

const NOW = new Date('2026-03-02T12:00:00.000Z');
const MINUTE = 60_000;
/**
 * A moment offsetMs away from NOW: at(MINUTE) is 12:01:00.000Z and at(-1) is 11:59:59.999Z.
 */
const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs);

/**
 * Besides the codes in capitals the list holds other spellings, an empty text, undefined and null,
 * all of which must allow nothing.
 */
const STATUSES = [
  'FREE',
  'BLOCKED',
  'SCHEDULING',
  'SCHEDULED',
  'CONFIRMED',
  'CANCELLED',
  'TRANSFERRED',
  'MISSING',
  'PERFORMED',
  'scheduled',
  'Confirmed',
  '',
  undefined,
  null,
] as const;

describe('AppointmentRules over every status, with all flags set', () => {
  // status → confirm, check-in (full), check-in (lists), cancel, return
  const expected: Record<string, [boolean, boolean, boolean, boolean, boolean]> = {
    SCHEDULED: [true, true, true, true, false],
    CONFIRMED: [false, true, true, true, false],
    PERFORMED: [false, false, false, false, true],
  };

  // The status appears twice in a row: as text for the test's name, and unchanged so that null and
  // undefined reach the rules as they are.
  it.each(STATUSES.map((status) => [String(status), status]))('%s', (_name, status) => {
    // A status without an entry in the table expects five times false. Undefined and null are
    // looked up as an empty text, which has no entry either.
    const [confirm, checkin, listCheckin, cancel, allowReturn] = expected[status ?? ''] ?? [
      false,
      false,
      false,
      false,
      false,
    ];
    // One minute ahead of NOW, so the deadline never blocks a return here and only the status
    // decides.
    const deadline = at(MINUTE).toISOString();
    // The false given to allowReturn is hasReturn: a true there would refuse the return even for
    // PERFORMED.
    expect([
      AppointmentRules.allowConfirm(status, true),
      AppointmentRules.allowCheckin(status, true, true, true),
      AppointmentRules.allowCheckinWithoutAreaCheck(status, true),
      AppointmentRules.allowCancel(status),
      AppointmentRules.allowReturn(status, true, false, true, deadline, NOW),
    ]).toEqual([confirm, checkin, listCheckin, cancel, allowReturn]);
  });
});

// All eight combinations of the three flags. At most one of the three results is true in a row:
// authorized and in period but outside the area, for example, withholds the action and gives only
// the area notice.
describe('check-in on the detail, for an open appointment', () => {
  // authorized, in period, inside → action, outside-area notice, pending-issues notice
  it.each([
    [true, true, true, true, false, false],
    [true, true, false, false, true, false],
    [false, true, true, false, false, true],
    [false, true, false, false, false, true],
    [true, false, true, false, false, false],
    [true, false, false, false, false, false],
    [false, false, true, false, false, false],
    [false, false, false, false, false, false],
  ])('authorized %s, in period %s, inside %s', (authorized, inPeriod, inside, action, outside, pending) => {
    for (const status of ['SCHEDULED', 'CONFIRMED']) {
      expect(AppointmentRules.allowCheckin(status, authorized, inPeriod, inside)).toBe(action);
      expect(AppointmentRules.isCheckinOutsideValidLocation(status, authorized, inPeriod, inside)).toBe(
        outside,
      );
      // This rule takes no area flag, which is why both rows with false and true in the first two
      // places expect the notice.
      expect(AppointmentRules.isCheckinWithInconsistencies(status, authorized, inPeriod)).toBe(pending);
    }
    // Any other status: no action and no notice.
    expect(AppointmentRules.allowCheckin('PERFORMED', authorized, inPeriod, inside)).toBe(false);
    expect(AppointmentRules.isCheckinOutsideValidLocation('CANCELLED', authorized, inPeriod, inside)).toBe(
      false,
    );
    expect(AppointmentRules.isCheckinWithInconsistencies('MISSING', authorized, inPeriod)).toBe(false);
  });

  it('counts only a real true as a flag', () => {
    // 1, 'true', 'yes' and {} are truthy in JavaScript, so a rule that tested plain truthiness
    // instead of === true would fail here.
    for (const flag of [1, 'true', 'yes', {}, undefined, null]) {
      expect(AppointmentRules.allowConfirm('SCHEDULED', flag)).toBe(false);
      expect(AppointmentRules.allowCheckin('SCHEDULED', flag, true, true)).toBe(false);
      expect(AppointmentRules.allowCheckinWithoutAreaCheck('CONFIRMED', flag)).toBe(false);
      // A missing "inside" is outside.
      expect(AppointmentRules.isCheckinOutsideValidLocation('SCHEDULED', true, true, flag)).toBe(true);
    }
  });
});

describe('allowReturn', () => {
  // The columns after the name are authorized, hasReturn, allows, the deadline and the result.
  // Apart from the first two, each row spoils one condition. A null, empty, unreadable or numeric
  // deadline turns into NaN, and NOW < NaN is false.
  it.each<[string, unknown, unknown, unknown, unknown, boolean]>([
    ['deadline one minute ahead', true, false, true, at(MINUTE).toISOString(), true],
    ['deadline as a date', true, false, true, at(MINUTE), true],
    ['deadline one minute behind', true, false, true, at(-MINUTE).toISOString(), false],
    ['at the very deadline', true, false, true, NOW.toISOString(), false],
    ['a return already booked', true, true, true, at(MINUTE).toISOString(), false],
    ['not authorized', false, false, true, at(MINUTE).toISOString(), false],
    ['an activity without returns', true, false, false, at(MINUTE).toISOString(), false],
    ['no deadline', true, false, true, null, false],
    ['an empty deadline', true, false, true, '', false],
    ['an unreadable deadline', true, false, true, 'soon', false],
    ['a deadline that is not text', true, false, true, 12, false],
  ])('%s', (_case, authorized, hasReturn, allows, deadline, expected) => {
    expect(AppointmentRules.allowReturn('PERFORMED', authorized, hasReturn, allows, deadline, NOW)).toBe(
      expected,
    );
  });
});

describe('isAvailableIn', () => {
  // Offsets are in milliseconds from NOW: 2 * 60 * MINUTE is 7,200,000, so 14:00 UTC the same day,
  // and the negative one is 27 February. French has no wording of its own here and comes out in
  // English.
  it.each([
    ['pt-BR', 2 * 60 * MINUTE, 'em cerca de 2 horas'],
    ['pt-BR', -3 * 24 * 60 * MINUTE, 'há 3 dias'],
    ['es', 2 * 60 * MINUTE, 'en alrededor de 2 horas'],
    ['en-US', 2 * 60 * MINUTE, 'in about 2 hours'],
    ['fr-FR', 2 * 60 * MINUTE, 'in about 2 hours'],
    // Every tag of a language the catalogue has is written in it.
    ['pt-PT', 2 * 60 * MINUTE, 'em cerca de 2 horas'],
    ['es-MX', 2 * 60 * MINUTE, 'en alrededor de 2 horas'],
  ])('words %s %d ms', (locale, offset, text) => {
    expect(AppointmentRules.isAvailableIn(at(offset), locale, NOW)).toBe(text);
  });

  // The unreadable text becomes an invalid Date, for which the result must be an empty text and
  // not an exception.
  it('gives an empty text for a moment it cannot read', () => {
    expect(AppointmentRules.isAvailableIn('not a date', 'en-US', NOW)).toBe('');
  });
});

it('isPast and isAhead are strict and refuse unreadable moments', () => {
  expect([isPast(NOW, NOW), isAhead(NOW, NOW)]).toEqual([false, false]);
  // A single millisecond to either side is enough, while NOW against itself is neither past nor
  // ahead.
  expect([isPast(at(-1), NOW), isAhead(at(1), NOW)]).toEqual([true, true]);
  expect([isPast('x', NOW), isAhead(undefined, NOW), isPast(new Date(Number.NaN), NOW)]).toEqual([
    false,
    false,
    false,
  ]);
});
