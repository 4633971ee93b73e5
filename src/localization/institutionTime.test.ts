/*
 * Checks how calendar days and moments pass between the phone, the institution's zone and the
 * server. Days are sent through `dayToServer` and read back, and the results are compared with
 * wall times that `wall` obtains from Intl separately. Further cases cover today, expiry, zone
 * differences and offset labels. The last groups reload the module under a replaced Date or Intl,
 * because what it and its zone library build at load or keep in caches would otherwise come from
 * the real ones.
 */
import { TZDate } from '@date-fns/tz';

import {
  dayFromPicker,
  dayOf,
  dayToServer,
  displayDay,
  inZone,
  institutionToday,
  isExpiredDay,
  offsetLabel,
  phoneZoneDiffers,
  readServerDay,
  wallClockOffset,
  zoneOffset,
} from './institutionTime';

// Every case names its zones; only one reads the machine's own zone, and holds whichever it is.

/** The wall time of a moment in a zone, read independently of the code under test. */
function wall(moment: Date, zone: string): string {
  // `h23` counts hours from 00 to 23, so midnight reads as 00 and matches the padded hours of
  // `ownFields`.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(moment);
  // Parts are picked by type, so the order and separators of the locale have no effect on the
  // result.
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date's own fields, as `wall` writes them. */
const ownFields = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}`;

/**
 * Each pair is a label for the test title and the zone name passed to the code. The Etc names
 * carry the reversed sign: `Etc/GMT+12` lies twelve hours behind UTC.
 */
const ZONES = [
  ['UTC−12', 'Etc/GMT+12'],
  ['UTC−10', 'Pacific/Honolulu'],
  ['UTC−03 (institution)', 'America/Sao_Paulo'],
  ['UTC', 'UTC'],
  ['UTC+05:30', 'Asia/Kolkata'],
  ['UTC+05:45', 'Asia/Kathmandu'],
  ['UTC+10/+11', 'Australia/Sydney'],
  ['UTC+14', 'Pacific/Kiritimati'],
  ['UTC−05/−04', 'America/New_York'],
] as const;

// Ordinary days, the two daylight-saving changes of New York and Sydney in 2026, a leap day, an old birthday.
const DAYS = [
  '1990-05-10',
  '2026-03-08',
  '2026-11-01',
  '2026-04-05',
  '2026-10-04',
  '2028-02-29',
  '1931-01-01',
];

describe('the day rule', () => {
  // Here the zone under test plays the institution, so noon is computed with offsets from −12 to
  // +14 hours, including the half-hour and 45-minute ones.
  describe.each(ZONES)('with the institution at %s', (_label, zone) => {
    it.each(DAYS)('sends %s as noon of that day there, in UTC with milliseconds', (day) => {
      const sent = dayToServer(day, zone);
      // The pattern fixes the written form as well as the moment: whole seconds, three zero
      // milliseconds and a final Z.
      expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
      const moment = new Date(sent as string);
      expect(wall(moment, zone)).toBe(`${day} 12:00`);
      // What the institution's server stores for it, read back, is the same day.
      expect(readServerDay(sent, zone)).toBe(day);
      expect(dayOf(moment, zone)).toBe(day);
    });
  });

  // Now the institution stays in São Paulo and the zone varies on the phone's side, so a day must
  // survive the change of calendar between the two.
  describe.each(ZONES)('with the phone at %s and the institution in São Paulo', (_label, phoneZone) => {
    it.each(DAYS)('a picked %s reaches the server as that day', (day) => {
      const [year, month, date] = day.split('-').map(Number);
      // A picker gives the day on the phone's calendar, at its midnight or at the time it was opened.
      for (const hour of [0, 23]) {
        // A `TZDate` answers `getDate` and its siblings in its own zone, so it stands for a
        // picker's date on a phone there without changing the machine's zone. Half past midnight
        // and 23:30 are near the day's edges, where a conversion through UTC would slip to a
        // neighbouring day.
        const picked = new TZDate(year, month - 1, date, hour, 30, 0, phoneZone);
        const chosen = dayFromPicker(picked);
        expect(chosen).toBe(day);
        expect(
          wall(new Date(dayToServer(chosen as string, 'America/Sao_Paulo') as string), 'America/Sao_Paulo'),
        ).toBe(`${day} 12:00`);
      }
    });
  });

  // The offset decides which day is read. 02:00 UTC on 10 May is 23:00 on the 9th in São Paulo, so
  // the 9th is expected, while the text without an offset keeps its written day. 30 February would
  // roll over into March, which `dayParts` notices, giving null.
  it.each([
    ['a bare day', '1990-05-10', '1990-05-10'],
    ['a validity with the institution offset', '2027-12-26T23:59:00-03:00', '2027-12-26'],
    ['a validity written in UTC', '2028-06-30T03:00:00.000Z', '2028-06-30'],
    ['a UTC moment of the previous evening there', '1990-05-10T02:00:00.000Z', '1990-05-09'],
    ['a date and time without an offset', '1990-05-10T00:00:00', '1990-05-10'],
    ['no real day', '2026-02-30', null],
    ['a text that is no date', 'yesterday', null],
    ['an empty text', '', null],
    ['no text', null, null],
  ])('reads %s as its day', (_case, text, day) => {
    expect(readServerDay(text, 'America/Sao_Paulo')).toBe(day);
  });

  // 2027 is not a leap year, so its 29 February gives an empty text, as does a day already written
  // with slashes.
  it.each([
    ['1990-05-10', '10/05/1990'],
    ['2028-02-29', '29/02/2028'],
    ['2027-02-29', ''],
    ['10/05/1990', ''],
  ])('shows %s as %p', (day, shown) => {
    expect(displayDay(day)).toBe(shown);
  });
});

describe("the institution's today and its clock", () => {
  // São Paulo is three hours behind UTC here, so its day changes at 03:00 UTC: 02:30 still belongs
  // to the 5th and 03:00 starts the 6th.
  it.each([
    // 23:30 in São Paulo, already the 6th at UTC+14.
    ['2026-03-06T02:30:00.000Z', '2026-03-05'],
    ['2026-03-06T03:00:00.000Z', '2026-03-06'],
    // 00:30 in São Paulo, still the 5th at UTC−10.
    ['2026-03-05T03:30:00.000Z', '2026-03-05'],
  ])('at %s is %s', (now, today) => {
    expect(institutionToday(new Date(now), 'America/Sao_Paulo')).toBe(today);
  });

  // Expiry compares days, not times. A card of the 4th is still valid at 02:59 UTC, 23:59 on the
  // 4th in São Paulo, and expired one minute later. An unreadable validity counts as not expired.
  it.each([
    ['expired the evening before', '2026-03-04T23:59:00-03:00', '2026-03-05T03:00:00.000Z', true],
    ['valid to the end of its day', '2026-03-04T23:59:00-03:00', '2026-03-05T02:59:00.000Z', false],
    ['valid on its last day at UTC+14', '2026-03-05', '2026-03-05T20:00:00.000Z', false],
    ['without a readable validity', 'soon', '2026-03-05T20:00:00.000Z', false],
  ])('judges a card %s on the institution day', (_case, validity, now, expired) => {
    expect(isExpiredDay(validity, new Date(now), 'America/Sao_Paulo')).toBe(expired);
  });

  it.each(ZONES)('reads an appointment at 08:00 institution time the same at %s', (_label, zone) => {
    const moment = new Date('2026-03-05T08:00:00-03:00');
    const shown = inZone(moment, 'America/Sao_Paulo');
    expect([shown.getDate(), shown.getHours(), shown.getMinutes()]).toEqual([5, 8, 0]);
    // The wall clock of any other zone is read through the same path.
    expect(ownFields(inZone(moment, zone))).toBe(wall(moment, zone));
  });

  // `getTimezoneOffset` has the opposite sign of a zone offset: 180 means UTC−03 and −840 means
  // UTC+14. `phoneZoneDiffers` negates it before comparing.
  it.each([
    ['in the institution zone', 180, false],
    ['at UTC+14', -840, true],
    ['at UTC−10', 600, true],
  ])('says the zone only with the phone elsewhere: %s', (_case, phoneOffset, differs) => {
    // The spy sits on the shared Date prototype, so it is restored in `finally`; a failed
    // expectation would otherwise leave the false offset to later cases.
    const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(phoneOffset);
    try {
      expect(phoneZoneDiffers(new Date('2026-03-05T12:00:00Z'), 'America/Sao_Paulo')).toBe(differs);
    } finally {
      spy.mockRestore();
    }
  });

  // The negative label uses the minus sign U+2212, not the keyboard hyphen. For Kathmandu, 345
  // minutes split into 5 hours and 45 minutes.
  it.each([
    ['America/Sao_Paulo', 'UTC\u221203:00'],
    ['Asia/Kathmandu', 'UTC+05:45'],
    ['Pacific/Kiritimati', 'UTC+14:00'],
  ])('writes the offset of %s as %s', (zone, label) => {
    expect(offsetLabel(new Date('2026-03-05T12:00:00Z'), zone)).toBe(label);
  });
});

it("reads the wall time of the phone's own zone, whichever zone that is", () => {
  // The one place that takes the machine's zone: a phone in the institution's zone reads the moment
  // itself instead of a zoned date, and must read the same wall time.
  const phone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // January and July read a zone with daylight saving under both of its offsets; the 2019 moment
  // falls in São Paulo's former summer time, at −02:00.
  for (const text of ['2026-01-15T23:30:00Z', '2026-07-15T03:30:00Z', '2019-01-15T23:30:00-02:00']) {
    const moment = new Date(text);
    expect(ownFields(inZone(moment, phone))).toBe(wall(moment, phone));
  }
});

it('reads the institution clock when a test clock replaced Date before the modules loaded', () => {
  // The clock has to be replaced before the `require` below, so that the freshly loaded `TZDate`
  // extends the replaced Date.
  jest.useFakeTimers({ now: new Date('2026-03-05T11:00:00Z') });
  try {
    jest.isolateModules(() => {
      const fresh = require('./institutionTime') as typeof import('./institutionTime');
      const shown = fresh.inZone(new Date('2026-03-05T08:00:00-03:00'), 'Pacific/Kiritimati');
      // 08:00 at −03:00 is 11:00 UTC, and fourteen hours more give 01:00 on the 6th.
      expect([shown.getDate(), shown.getHours()]).toEqual([6, 1]);
    });
  } finally {
    jest.useRealTimers();
  }
});

describe('the wall-clock offset, for engines whose Intl lacks the long offset names', () => {
  // The first two moments stand on either side of New York's spring change at 07:00 UTC, where its
  // offset goes from −300 to −240 minutes. The third is half an hour after Sydney leaves daylight
  // saving.
  const moments = [
    '2026-03-08T06:59:00Z',
    '2026-03-08T07:00:00Z',
    '2026-04-04T16:30:00Z',
    '1990-05-10T15:00:00Z',
  ];

  it.each(ZONES)('agrees with @date-fns/tz at %s', (_label, zone) => {
    for (const text of moments) {
      const moment = new Date(text);
      expect(wallClockOffset(zone, moment)).toBe(zoneOffset(zone, moment));
    }
  });

  it('takes over when the long offset name is written as Hermes on Android writes it', () => {
    // Keep the real constructor before spying: the replacement calls it, and looking it up through
    // `Intl` there would call the replacement again.
    const RealFormat = Intl.DateTimeFormat;
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
      locales?: string | string[],
      options?: Intl.DateTimeFormatOptions,
    ) => {
      const real = new RealFormat(locales, options);
      // Only the long offset name is altered. The wall-clock formatter does not ask for it and
      // gets a real one, so the fallback has something correct to read.
      if (options?.timeZoneName !== 'longOffset') return real;
      return { format: (date?: Date | number) => `${real.format(date)} (hour: 14)` } as Intl.DateTimeFormat;
    }) as unknown as typeof Intl.DateTimeFormat);
    try {
      jest.isolateModules(() => {
        // A fresh load starts with empty formatter caches, so its formatters are created through
        // the spy.
        const fresh = require('./institutionTime') as typeof import('./institutionTime');
        const tz = require('@date-fns/tz') as typeof import('@date-fns/tz');
        const moment = new Date('2026-03-05T11:00:00Z');
        // Establishes the condition of the case: the library itself must fail here, or the results
        // below would not show the fallback at work.
        expect(tz.tzOffset('Asia/Kathmandu', moment)).toBeNaN();
        expect(fresh.zoneOffset('Asia/Kathmandu', moment)).toBe(345);
        const shown = fresh.inZone(moment, 'Asia/Kathmandu');
        expect([shown.getHours(), shown.getMinutes()]).toEqual([16, 45]);
        // Noon in Kathmandu less 5 hours 45 minutes is 06:15 UTC, so the day conversion uses the
        // fallback too.
        expect(fresh.dayToServer('2026-03-05', 'Asia/Kathmandu')).toBe('2026-03-05T06:15:00.000Z');
      });
    } finally {
      spy.mockRestore();
    }
  });
});
