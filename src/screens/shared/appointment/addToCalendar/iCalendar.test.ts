/*
 * Checks the iCalendar writer at three depths: whole files compared line by line, the same kind of
 * file read back through ical.js, and the helpers for moments, durations, texts and folds on their
 * own. The first group builds an entry from fixed defaults and undoes the folding before it
 * compares. The second starts one step earlier, at appointmentEvent, so the choice of reminder is
 * tested together with its written form. Further cases cover the entry's place and the identity
 * that ties a booking to its later appointment.
 */
import ICAL from 'ical.js';

import { makeAppointmentDetail } from '../../../../../test/factories';
import { createAppStore, newAppointmentActions } from '../../../../store';
import {
  appointmentEvent,
  appointmentUid,
  bookingUid,
  calendarHost,
  detailsOfAppointment,
  detailsOfBooking,
  reminderAhead,
  type AppointmentEvent,
} from './calendarEvent';
import { buildICalendar, durationValue, escapeText, foldLine, utcDateTime } from './iCalendar';

/**
 * Measured with Buffer instead of the writer's own code point arithmetic, so a mistake in that
 * arithmetic cannot confirm itself here.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');

/** Content lines back from the file: every line ends in CRLF, a CRLF followed by one space is a fold. */
function parse(text: string): string[] {
  expect(text.endsWith('\r\n')).toBe(true);
  // With the CRLF pairs taken out, a CR or LF that remains is a bare line break, which the format
  // does not allow.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // Unfolding has to come before the split, or a continuation would count as a content line of its
  // own. The slice drops the empty piece that the final CRLF leaves behind.
  return text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

/**
 * The overrides are spread last and so win over the defaults. The default start, 09:00 at -03:00,
 * is 12:00 UTC, which is why the expected file says 120000Z.
 */
const event = (overrides: Partial<AppointmentEvent> = {}): AppointmentEvent => ({
  uid: 'appointment-500@clinic.example',
  title: 'Consulta with Dra. Helena Costa',
  location: 'Sanvaro Agendamentos',
  notes: 'Patient: Maria Oliveira Santos',
  start: new Date('2026-03-03T09:00:00-03:00'),
  end: new Date('2026-03-03T09:30:00-03:00'),
  reminderMinutesBefore: 1440,
  reminderText: 'Tomorrow: Consulta with Dra. Helena Costa',
  ...overrides,
});

/**
 * A fixed clock makes DTSTAMP predictable, and its five seconds show that seconds are written and
 * not rounded away.
 */
const options = { productId: '-//Sanvaro Agendamentos//v2.5.1//EN', now: new Date('2026-03-02T12:00:05Z') };

describe('buildICalendar', () => {
  it('writes one event with its reminder, in UTC, with CRLF line ends', () => {
    // The array comparison fixes the order too: the alarm has to sit inside the event, after the
    // event's own properties.
    expect(parse(buildICalendar(event(), options))).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Sanvaro Agendamentos//v2.5.1//EN',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:appointment-500@clinic.example',
      'DTSTAMP:20260302T120005Z',
      'DTSTART:20260303T120000Z',
      'DTEND:20260303T123000Z',
      'SUMMARY:Consulta with Dra. Helena Costa',
      'LOCATION:Sanvaro Agendamentos',
      'DESCRIPTION:Patient: Maria Oliveira Santos',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'TRIGGER:-P1D',
      'DESCRIPTION:Tomorrow: Consulta with Dra. Helena Costa',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it('escapes the texts it carries and folds the long ones', () => {
    // One repetition holds all four things that need escaping: semicolon, comma, backslash and
    // line break. Its 44 characters become 48 when escaped, so the SUMMARY line has 8 + 3 × 48 =
    // 152 octets and is folded into pieces of 75, 75 and 4, the later ones counting their leading
    // space.
    const title = 'Retorno; Cardiologia, sala 3\\B\nlevar exames '.repeat(3);
    const lines = buildICalendar(event({ title, notes: '' }), options).split('\r\n');
    // These lines are split without unfolding, so the limit is checked on the physical lines.
    for (const line of lines) expect(octets(line)).toBeLessThanOrEqual(75);
    const summary = parse(buildICalendar(event({ title }), options)).find((l) => l.startsWith('SUMMARY:'));
    // The value keeps its trailing space, which shows that unfolding removes just the space the
    // fold put in.
    expect(summary).toBe(`SUMMARY:${'Retorno\\; Cardiologia\\, sala 3\\\\B\\nlevar exames '.repeat(3)}`);
    // Without notes there is no event DESCRIPTION, only the reminder's.
    expect(
      parse(buildICalendar(event({ notes: '' }), options)).filter((l) => l.startsWith('DESCRIPTION')),
    ).toEqual(['DESCRIPTION:Tomorrow: Consulta with Dra. Helena Costa']);
  });

  it('refuses a moment that is no date', () => {
    // Without the check in utcDateTime the date getters would return NaN, and that would be
    // written into the file as text.
    expect(() => buildICalendar(event({ start: new Date(Number.NaN) }), options)).toThrow(RangeError);
  });
});

describe('the file as an independent reader sees it', () => {
  const wording = { title: 'Consulta', notes: '', reminderText: { day: 'Tomorrow', hour: 'In one hour' } };
  const start = new Date('2026-03-03T09:00:00-03:00');

  /** The file read by ical.js: the calendar, its event and its alarms. */
  function read(text: string) {
    // ICAL.parse returns plain nested arrays; Component wraps them so that properties and
    // subcomponents can be looked up by name.
    const calendar = new ICAL.Component(ICAL.parse(text));
    const vevent = calendar.getFirstSubcomponent('vevent');
    if (!vevent) throw new Error('no event');
    return { calendar, event: new ICAL.Event(vevent), alarms: vevent.getAllSubcomponents('valarm') };
  }

  // The columns are the clock, the expected lead in minutes and the written trigger. Twelve hours
  // before the start the day-ahead moment has passed, so the one-hour reminder is used; five
  // minutes before, both have passed and no alarm is left.
  it.each([
    ['two days ahead', '2026-03-01T09:00:00-03:00', 1440, '-P1D'],
    ['half a day ahead', '2026-03-02T21:00:00-03:00', 60, '-PT1H'],
    ['five minutes ahead', '2026-03-03T08:55:00-03:00', null, null],
    ['already begun', '2026-03-03T09:10:00-03:00', null, null],
  ])('written %s carries only an alarm still to come', (_case, now, minutes, trigger) => {
    expect(reminderAhead(start, new Date(now))).toBe(minutes);
    // The start goes in as its own argument, so the details can leave their startAt blank.
    const made = appointmentEvent(
      { uid: 'appointment-5@clinic.example', activity: '', professional: '', patient: '', startAt: '' },
      start,
      wording,
      new Date(now),
    );
    // The cast sets aside the case in which no event could be made; the start used here is a valid
    // date.
    const { calendar, event, alarms } = read(buildICalendar(made as AppointmentEvent, options));
    expect(calendar.getFirstPropertyValue('method')).toBeNull();
    expect(event.uid).toBe('appointment-5@clinic.example');
    expect(event.startDate.toJSDate().getTime()).toBe(start.getTime());
    // Equal milliseconds would also come from a local time with the right offset. The zone shows
    // that the moment was really written in UTC.
    expect(event.startDate.zone?.tzid).toBe('UTC');
    // A null trigger expects an empty list: no alarm at all, not an alarm with an empty trigger.
    expect(alarms.map((alarm) => String(alarm.getFirstPropertyValue('trigger')))).toEqual(
      trigger ? [trigger] : [],
    );
  });

  it.each([
    ['name and address', 'Hospital Sanvaro', 'Av. Paulista, 1578', 'Hospital Sanvaro, Av. Paulista, 1578'],
    ['the name alone', 'Hospital Sanvaro', '', 'Hospital Sanvaro'],
    ['neither', '', '', 'Sanvaro Agendamentos'],
  ])("places the entry at the institution's %s", (_case, name, address, location) => {
    // The variables are set before the module is required, and isolateModules gives a fresh copy,
    // so values read while the module loads are this case's own.
    Object.assign(process.env, {
      EXPO_PUBLIC_INSTITUTION_NAME: name,
      EXPO_PUBLIC_INSTITUTION_ADDRESS: address,
    });
    try {
      jest.isolateModules(() => {
        const fresh = require('./calendarEvent') as typeof import('./calendarEvent');
        expect(fresh.eventLocation()).toBe(location);
      });
    } finally {
      // Deleted in the finally block, so a failed expectation cannot leak the values into later
      // tests. Assigning undefined would not do, because process.env would store it as the text
      // "undefined".
      delete process.env.EXPO_PUBLIC_INSTITUTION_NAME;
      delete process.env.EXPO_PUBLIC_INSTITUTION_ADDRESS;
    }
  });

  it("gives the done screen's entry the detail's identity once the appointment's id is known", () => {
    const store = createAppStore();
    store.dispatch(
      newAppointmentActions.setAvailability({
        draftId: 77,
        availability: {
          id: 157,
          date: '2026-03-03',
          time: '2026-03-03T09:00:00-03:00',
          professional: { id: 9, name: 'Dra. Helena Costa', crm: '1' },
        },
        professional: null,
        inconsistencies: [],
      }),
    );
    const booking = store.getState().newAppointment;
    const detail = detailsOfAppointment(
      makeAppointmentDetail({ id: 18, startAt: '2026-03-03T09:00:00-03:00' }),
    );
    // With the appointment's id, 18, the booking gets the same UID as the detail. Without it, the
    // UID comes from the chosen availability, 157.
    expect(detailsOfBooking(booking, 18)?.uid).toBe(detail.uid);
    expect(detailsOfBooking(booking, null)?.uid).toBe(bookingUid(157));
  });
});

describe('utcDateTime', () => {
  // The year 0999 keeps its leading zero: the year is padded to four digits, the other parts to
  // two.
  it.each([
    ['2026-03-03T09:00:00-03:00', '20260303T120000Z'],
    // The local evening is already the next UTC day.
    ['2026-12-31T22:30:00-03:00', '20270101T013000Z'],
    ['0999-01-02T03:04:05Z', '09990102T030405Z'],
  ])('%s is %s', (moment, written) => {
    expect(utcDateTime(new Date(moment))).toBe(written);
  });
});

describe('durationValue', () => {
  // For -2940 minutes, two days take 2880 and the remaining 60 make 1H, with no minutes part. Zero
  // needs its own answer, since leaving out all empty parts would give a bare "P".
  it.each([
    [-1440, '-P1D'],
    [-90, '-PT1H30M'],
    [30, 'PT30M'],
    [-(2 * 1440 + 60), '-P2DT1H'],
    [0, 'PT0M'],
  ])('%i minutes is %s', (minutes, written) => {
    expect(durationValue(minutes)).toBe(written);
  });
});

describe('escapeText', () => {
  // The order of replacements matters: were the backslash escaped last, the ones added before ;
  // and , would be doubled. CRLF counts as one break, not two, and the tab is the control
  // character that stays.
  it.each([
    ['a\\b', 'a\\\\b'],
    ['a;b,c', 'a\\;b\\,c'],
    ['one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['tab\tkept, bell\u0007 dropped', 'tab\tkept\\, bell dropped'],
    ['São Paulo: ação', 'São Paulo: ação'],
  ])('%j is written %j', (text, written) => {
    expect(escapeText(text)).toBe(written);
  });
});

describe('foldLine', () => {
  const unfold = (folded: string) => folded.replace(/\r\n /g, '');

  it('leaves a line of exactly 75 octets whole', () => {
    // The limit is inclusive, so 75 must not fold; the line break itself is not counted.
    const line = 'X'.repeat(75);
    expect(foldLine(line)).toBe(line);
  });

  // Different character widths leave different gaps at the end of a line. With "€", three octets
  // wide, the first line takes 8 + 22 × 3 = 74, because one more would make 77.
  it.each([
    ['ASCII', 'SUMMARY:' + 'a'.repeat(200)],
    ['two-octet letters', 'SUMMARY:' + 'ção'.repeat(60)],
    ['three-octet characters', 'SUMMARY:' + '€'.repeat(80)],
    ['characters outside the basic plane', 'SUMMARY:' + '🩺'.repeat(50)],
  ])('folds %s at 75 octets without splitting a character', (_kind, line) => {
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    // Guards the checks below, which would prove little about folding if the line had stayed
    // whole.
    expect(physical.length).toBeGreaterThan(1);
    physical.forEach((part, index) => {
      expect(octets(part)).toBeLessThanOrEqual(75);
      if (index > 0) expect(part[0]).toBe(' ');
      // A split inside a UTF-8 sequence would turn into a replacement character.
      expect(Buffer.from(part, 'utf8').toString('utf8')).toBe(part);
      // A high surrogate at the end of a part would mean that a pair had been cut in two.
      expect(part).not.toMatch(/[\uD800-\uDBFF]$/);
    });
    // Each line but the last is filled as far as the next character allows.
    physical.slice(0, -1).forEach((part, index) => {
      // The slice skips the fold's own space, and the spread goes by code point, so an emoji is
      // measured whole and not as half a pair.
      const next = [...physical[index + 1].slice(1)][0];
      expect(octets(part) + octets(next)).toBeGreaterThan(75);
    });
    expect(unfold(folded)).toBe(line);
  });
});

describe('UIDs', () => {
  it('are the same for the same appointment, whatever else changes, and differ between appointments', () => {
    const first = detailsOfAppointment(makeAppointmentDetail({ id: 500, status: 'SCHEDULED' }));
    const again = detailsOfAppointment(
      makeAppointmentDetail({ id: 500, status: 'CONFIRMED', professionalName: 'Dr. Paulo Reis' }),
    );
    expect(again.uid).toBe(first.uid);
    expect(detailsOfAppointment(makeAppointmentDetail({ id: 501 })).uid).not.toBe(first.uid);
    // Availabilities and appointments are numbered separately, so the same number on both sides
    // must not give the same UID.
    expect(bookingUid(9001)).not.toBe(appointmentUid(9001));
  });

  // Port, path and user name are left out and the host is put in lower case, so differences in
  // those parts of the address do not change an entry's identity.
  it.each([
    ['https://clinic.example:8443/schedule-app/ws', 'clinic.example'],
    ['http://127.0.0.1:4321/schedule-app/ws', '127.0.0.1'],
    ['https://user@Clinic.Example/ws', 'clinic.example'],
    ['', 'agendamentos.sanvaro.example'],
  ])('take the host of %j', (url, host) => {
    expect(calendarHost(url)).toBe(host);
    expect(appointmentUid(7, calendarHost(url))).toBe(`appointment-7@${host}`);
  });
});
