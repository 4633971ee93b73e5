/*
 * Pins down the behaviour of the home screen's list helpers: finding an image address in markup,
 * choosing and ordering appointments, and padding a count. Most cases are tables whose rows give a
 * title, an input and the expected result. Appointment times are built as offsets from one fixed
 * moment, which is also passed to the future filter, so results do not depend on the day the tests
 * run.
 */
import { makeAppointment } from '../../../../test/factories';
import type { AppointmentRecord } from '../../../services';
import {
  extractImageUrl,
  filterFutureAppointments,
  filterReturnAvailableAppointments,
  padCount,
  sortByDateTime,
} from './homeLists';

const NOW = new Date('2026-03-02T12:00:00.000Z');
/**
 * Takes milliseconds relative to the fixed moment; negative values lie in the past.
 */
const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs);
const HOUR = 3_600_000;

describe('extractImageUrl', () => {
  // The rows describe a literal search, not HTML parsing: the text between a lower-case src=" and
  // the next double quote is the result. That is why a script element or data-src also matches,
  // while single quotes, capitals, a blank before the quote or a missing closing quote give an
  // empty string.
  it.each([
    [
      'a picture in lower case and double quotes',
      '<p><img src="https://e.org/a.png" alt="x"></p>',
      'https://e.org/a.png',
    ],
    [
      'the first src wins, also on another element',
      '<script src="https://e.org/s.js"></script><img src="https://e.org/a.png">',
      'https://e.org/s.js',
    ],
    [
      'the first of two pictures',
      '<img src="https://e.org/1.png"><img src="https://e.org/2.png">',
      'https://e.org/1.png',
    ],
    ['an attribute in single quotes', "<img src='https://e.org/a.png'>", ''],
    ['an attribute in capitals', '<img SRC="https://e.org/a.png">', ''],
    ['a blank before the quote', '<img src = "https://e.org/a.png">', ''],
    ['no src at all', '<p>Only words</p>', ''],
    ['an empty body', '', ''],
    ['an attribute never closed', '<img src="https://e.org/a.png', ''],
    ['an empty address', '<img src="">', ''],
    [
      'a data address (returned as found)',
      '<img src="data:image/png;base64,AAAA">',
      'data:image/png;base64,AAAA',
    ],
    [
      'any text before it, "data-src" included',
      '<img data-src="https://e.org/lazy.png">',
      'https://e.org/lazy.png',
    ],
  ])('%s', (_case, body, expected) => {
    expect(extractImageUrl(body)).toBe(expected);
  });

  // Values that are not strings must give an empty string instead of throwing.
  it.each([[undefined], [null], [42]])('is empty for a body that is not text (%p)', (body) => {
    expect(extractImageUrl(body)).toBe('');
  });
});

describe('filterFutureAppointments', () => {
  // To be listed, an appointment needs one of two exact, case-sensitive statuses and a time
  // strictly after the given moment: one millisecond ahead passes, an offset of 0 does not. An
  // invalid date is left out.
  it.each<[string, Partial<AppointmentRecord>, boolean]>([
    ['scheduled, an hour ahead', { status: 'SCHEDULED', dateTime: at(HOUR) }, true],
    ['confirmed, a millisecond ahead', { status: 'CONFIRMED', dateTime: at(1) }, true],
    ['scheduled, exactly now', { status: 'SCHEDULED', dateTime: at(0) }, false],
    ['scheduled, in the past', { status: 'SCHEDULED', dateTime: at(-HOUR) }, false],
    ['cancelled, ahead', { status: 'CANCELLED', dateTime: at(HOUR) }, false],
    ['performed, ahead', { status: 'PERFORMED', dateTime: at(HOUR) }, false],
    ['a status in lower case', { status: 'scheduled', dateTime: at(HOUR) }, false],
    ['an unknown status', { status: 'WAITING', dateTime: at(HOUR) }, false],
    ['an unreadable moment', { status: 'SCHEDULED', dateTime: new Date(Number.NaN) }, false],
  ])('%s: listed %p', (_case, fields, listed) => {
    const appointment = makeAppointment(fields);
    expect(filterFutureAppointments([appointment], NOW)).toEqual(listed ? [appointment] : []);
  });

  it('sets no limit on how many are listed', () => {
    // Offsets run from 1 to 40 hours, so no entry falls on or before the fixed moment. No status
    // is set, so the test relies on the factory's default being one that the filter lists.
    const many = Array.from({ length: 40 }, (_, i) =>
      makeAppointment({ id: i, dateTime: at((i + 1) * HOUR) }),
    );
    expect(filterFutureAppointments(many, NOW)).toHaveLength(40);
  });
});

describe('filterReturnAvailableAppointments', () => {
  // Only a performed appointment whose flag is the boolean true counts. The text 'true' is cast
  // past the type checker to show that a merely truthy value is refused. The row 400 days back
  // shows that age plays no part; the filter is not given a current time.
  it.each<[string, Partial<AppointmentRecord>, boolean]>([
    ['performed with the return allowed', { status: 'PERFORMED', isReturnAuthorized: true }, true],
    [
      'performed long ago, the server still allowing it',
      { status: 'PERFORMED', isReturnAuthorized: true, dateTime: at(-400 * 24 * HOUR) },
      true,
    ],
    ['performed without the flag', { status: 'PERFORMED', isReturnAuthorized: false }, false],
    ['performed, the flag missing', { status: 'PERFORMED', isReturnAuthorized: undefined }, false],
    [
      'performed, the flag a text',
      { status: 'PERFORMED', isReturnAuthorized: 'true' as unknown as boolean },
      false,
    ],
    ['cancelled with the flag', { status: 'CANCELLED', isReturnAuthorized: true }, false],
    ['scheduled with the flag', { status: 'SCHEDULED', isReturnAuthorized: true }, false],
  ])('%s: counted %p', (_case, fields, counted) => {
    const appointment = makeAppointment(fields);
    expect(filterReturnAvailableAppointments([appointment])).toEqual(counted ? [appointment] : []);
  });
});

describe('sortByDateTime', () => {
  // Reduces a list to its ids, so that an expectation shows the order alone.
  const ids = (list: AppointmentRecord[]) => list.map((a) => a.id);

  it('puts the earliest first without changing the list it is given', () => {
    const given = [
      makeAppointment({ id: 3, dateTime: at(3 * HOUR) }),
      makeAppointment({ id: 1, dateTime: at(HOUR) }),
      makeAppointment({ id: 2, dateTime: at(2 * HOUR) }),
    ];
    expect(ids(sortByDateTime(given))).toEqual([1, 2, 3]);
    // Checked after the sort, so sorting the given array in place would fail here.
    expect(ids(given)).toEqual([3, 1, 2]);
  });

  it('keeps equal moments in the order received and puts unreadable ones last', () => {
    // Ids 2 and 1 share one moment and arrive in descending order, so breaking ties by id would
    // give 1, 2 and fail. The invalid date comes first in the input, so it has to be moved to the
    // end; its time is NaN, which a plain subtraction cannot order.
    const given = [
      makeAppointment({ id: 9, dateTime: new Date(Number.NaN) }),
      makeAppointment({ id: 2, dateTime: at(HOUR) }),
      makeAppointment({ id: 1, dateTime: at(HOUR) }),
      makeAppointment({ id: 0, dateTime: at(-HOUR) }),
    ];
    expect(ids(sortByDateTime(given))).toEqual([0, 2, 1, 9]);
  });
});

describe('padCount', () => {
  // Two digits are a minimum, not a limit: 9 gains a zero, 10 stays as it is and 105 is not cut.
  it.each([
    [0, '00'],
    [1, '01'],
    [3, '03'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [105, '105'],
  ])('%p is written %p', (count, text) => {
    expect(padCount(count)).toBe(text);
  });
});
