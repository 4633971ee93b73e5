/*
 * Feeds the record schemas one wrong value at a time and checks what comes out: the answer
 * refused, the entry dropped, or the field replaced by a fallback. A table pairs schemas with a
 * valid entry and rows of field, value and outcome; withField builds the altered entry, readOne
 * parses it and folds lists and single records into one result, and the shared tests compare that
 * with the row. Later suites cover whole lists, the cutting of long texts and the nesting limit on
 * added fields. The fixtures are shared by many tests, so they are copied with spreads and must
 * not be changed in place.
 */
import * as v from 'valibot';

import {
  AppointmentDetailSchema,
  AppointmentListSchema,
  AppointmentSchema,
  AvailabilityDayListSchema,
  BannerListSchema,
  CancellationReasonListSchema,
  ConsentTermListSchema,
  DraftAnswerSchema,
  HealthInsuranceSchema,
  InconsistencyListSchema,
  NationalityListSchema,
  PatientSchema,
  ProfessionalAvailabilityListSchema,
  ProfessionalSchema,
  UserSchema,
  ActivitySchema,
  SpecialtySchema,
} from '.';
import { listOf, ONE_LINE_MAX } from './schema';

/** What a wrong value in one field leads to. */
const DROPPED = Symbol('the entry is dropped');
/**
 * The two markers name different causes but are checked alike: readOne gives ok false both when
 * parsing fails and when a one-entry list comes back empty.
 */
const REFUSED = Symbol('the answer is refused');

/**
 * An expected value is wrapped in an object, so that undefined, null or an empty text can be
 * expected without being mistaken for a marker.
 */
type Expected = typeof DROPPED | typeof REFUSED | { reads: unknown };
const reads = (value: unknown): Expected => ({ reads: value });

interface RecordCase {
  name: string;
  /** Reads one entry (a list schema is given a one-entry list). */
  schema: v.GenericSchema;
  /**
   * Decides how readOne wraps the entry and unwraps the result, and which closing test runs:
   * dropping bad entries for a list, refusing other values for a single record.
   */
  isList: boolean;
  /**
   * Must read without failing as it stands, since each row below changes one field of it and puts
   * the outcome down to that change.
   */
  valid: Record<string, unknown>;
  /** Field, wrong value, what comes of it. */
  fields: [string, unknown, Expected][];
}

/**
 * Wrong type for a text, a number, a flag or a list alike, so one value serves the rows of many
 * fields.
 */
const OBJ = { name: 'an object' };
/**
 * Besides the two appointment cases, the long-text and stacked-field suites spread this entry, so
 * a change here reaches them too.
 */
const appointment = {
  id: 1,
  dateTime: '2025-03-10T10:00:00-03:00',
  checkinAllowedAt: '2025-03-10T09:00:00-03:00',
  name: 'Ana',
  professionalName: 'Dr. Lima',
  specialtyName: 'Cardiology',
  activityName: 'Consultation',
  activityType: 'APPOINTMENT',
  status: 'SCHEDULED',
  isConfirmationAuthorized: true,
  isCheckinAuthorized: true,
  isCheckinInAllowedPeriod: true,
  isInsideWorkArea: true,
  isReturnAuthorized: true,
  hasNoReturn: true,
};
/**
 * Nested in person. A card needs both its own id and healthInsuranceId to be kept: the patient
 * rows spoil one at a time and expect an empty list.
 */
const card = {
  id: 5,
  healthInsuranceId: 11964,
  healthInsuranceCid: 1,
  healthInsuranceName: 'Plan',
  code: '123',
  validity: '2030-01-01T12:00:00.000Z',
};
/**
 * Also serves as its own dependent in the patient rows: a dependent without a numeric personId is
 * dropped, while one with a wrong name stays and reads an empty name.
 */
const person = {
  personId: 30,
  userId: 7,
  name: 'Ana Souza',
  mothersName: 'Maria',
  birthDate: '1990-05-01',
  email: 'ana@example.org',
  gender: 'FEMALE',
  kinship: null,
  nationality: { id: 1, name: 'Brasileira' },
  phones: [{ ddi: '+55', phone: '11999990000' }],
  documents: [{ type: 'CPF', value: '12345678909' }],
  healthInsurances: [card],
  dependents: [],
};

/**
 * The two moments differ on purpose. A missing or null dateTime reads as the epoch, but a wrong
 * type or unreadable text drops the entry; checkinAllowedAt falls back to the epoch in all these
 * cases. Offsets count: 10:00 at -03:00 must equal 13:00 UTC. For specialtyName, null stays null
 * while a wrong type reads as undefined.
 */
const appointmentFields: RecordCase['fields'] = [
  ['id', '1', DROPPED],
  ['id', undefined, DROPPED],
  ['id', 1.5, DROPPED],
  ['dateTime', 1741611600000, DROPPED],
  ['dateTime', OBJ, DROPPED],
  ['dateTime', 'not a moment', DROPPED],
  ['dateTime', null, reads(new Date(0))],
  ['dateTime', undefined, reads(new Date(0))],
  ['dateTime', '2025-03-10T10:00:00-03:00', reads(new Date('2025-03-10T13:00:00Z'))],
  ['checkinAllowedAt', OBJ, reads(new Date(0))],
  ['checkinAllowedAt', null, reads(new Date(0))],
  ['checkinAllowedAt', 'not a moment', reads(new Date(0))],
  ['name', OBJ, reads('')],
  ['professionalName', 42, reads('')],
  ['specialtyName', OBJ, reads(undefined)],
  ['specialtyName', null, reads(null)],
  ['activityName', [], reads('')],
  ['activityType', OBJ, reads('')],
  ['activityType', 'NEW_KIND', reads('NEW_KIND')],
  ['status', 3, reads('')],
  ['isConfirmationAuthorized', 'true', reads(false)],
  ['isCheckinAuthorized', 1, reads(false)],
  ['hasNoReturn', undefined, reads(false)],
];

/**
 * A wrong identifier costs the whole record, other wrong fields mostly cost just themselves, and
 * nested lists lose single entries. In the availabilities row, null and 7 are no records, id '1'
 * is a text, 'nine' is no moment and id 3 has no dateTime, so of six entries just id 4 is left.
 */
const cases: RecordCase[] = [
  // The list reads its entries by hand, for speed; the entry's schema must read them alike.
  ...(
    [
      ['appointment list entry', AppointmentListSchema],
      ['appointment list entry, read by its schema', listOf(AppointmentSchema)],
    ] as [string, v.GenericSchema][]
  ).map(([name, schema]) => ({
    name,
    schema,
    isList: true,
    valid: appointment,
    fields: appointmentFields,
  })),
  {
    name: 'appointment detail',
    schema: AppointmentDetailSchema,
    isList: false,
    valid: {
      id: 12,
      startAt: '2025-03-10T13:00:00-03:00',
      status: 'PERFORMED',
      patientId: 30,
      patientName: 'Ana',
      professionalId: 9,
      professionalName: 'Dr. Lima',
      professionalCrm: '123',
      specialtyId: 4,
      specialtyDescription: 'Cardiology',
      healthInsuranceId: 11964,
      healthInsuranceDescription: 'Plan',
      activityDescription: 'Consultation',
      activityAllowsReturn: true,
      hasReturn: false,
      returnDeadline: '2025-04-09T13:00:00-03:00',
    },
    fields: [
      ['id', null, REFUSED],
      ['startAt', 'yesterday', REFUSED],
      ['startAt', OBJ, REFUSED],
      ['patientId', '30', REFUSED],
      ['professionalId', undefined, REFUSED],
      ['healthInsuranceId', OBJ, REFUSED],
      ['patientName', OBJ, reads('')],
      ['professionalCrm', 123, reads('')],
      ['specialtyId', 'x', reads(undefined)],
      ['specialtyDescription', OBJ, reads(undefined)],
      ['activityAllowsReturn', 'yes', reads(false)],
      ['returnDeadline', 'soon', reads('')],
      ['status', OBJ, reads('')],
    ],
  },
  {
    name: 'professional availability',
    schema: ProfessionalAvailabilityListSchema,
    isList: true,
    valid: {
      id: 9,
      name: 'Dr. Lima',
      crm: '123',
      price: 150,
      needsPayment: true,
      availabilities: [{ id: 777, dateTime: '2025-03-11T09:05:00-03:00' }],
    },
    fields: [
      ['id', OBJ, DROPPED],
      ['name', OBJ, reads('')],
      ['crm', 123, reads('')],
      ['price', '150', reads(0)],
      ['price', Number.NaN, reads(0)],
      ['needsPayment', 'true', reads(false)],
      ['availabilities', OBJ, reads([])],
      ['availabilities', null, reads([])],
      [
        'availabilities',
        [
          null,
          7,
          { id: '1', dateTime: '2025-03-11T09:00:00-03:00' },
          { id: 2, dateTime: 'nine' },
          { id: 3 },
          { id: 4, dateTime: '2025-03-11T09:10:00-03:00' },
        ],
        reads([{ id: 4, dateTime: '2025-03-11T09:10:00-03:00' }]),
      ],
    ],
  },
  {
    name: 'patient',
    schema: PatientSchema,
    isList: false,
    valid: person,
    fields: [
      ['personId', '30', REFUSED],
      ['personId', undefined, REFUSED],
      ['userId', OBJ, reads(undefined)],
      ['name', OBJ, reads('')],
      ['mothersName', 7, reads(undefined)],
      ['birthDate', OBJ, reads('')],
      ['email', [], reads(undefined)],
      ['gender', OBJ, reads('')],
      ['kinship', OBJ, reads(undefined)],
      ['nationality', 'Brasileira', reads(undefined)],
      ['nationality', { name: 'no id' }, reads(undefined)],
      ['phones', OBJ, reads([])],
      ['phones', [null, { ddi: 55, phone: '1199' }], reads([{ ddi: '', phone: '1199' }])],
      ['documents', [{ type: OBJ, value: '1' }], reads([{ type: '', value: '1' }])],
      ['healthInsurances', undefined, reads([])],
      ['healthInsurances', [null, { ...card, id: 'x' }, { ...card, healthInsuranceId: null }], reads([])],
      [
        'healthInsurances',
        [{ ...card, code: 9, healthInsuranceName: OBJ }],
        reads([{ ...card, code: undefined, healthInsuranceName: '' }]),
      ],
      ['dependents', undefined, reads([])],
      ['dependents', OBJ, reads([])],
      [
        'dependents',
        [
          null,
          'x',
          { ...person, personId: OBJ },
          { ...person, personId: 31, name: OBJ, dependents: undefined },
        ],
        reads([{ ...person, personId: 31, name: '', dependents: undefined }]),
      ],
    ],
  },
  {
    name: 'user',
    schema: UserSchema,
    isList: false,
    valid: { id: 7, name: 'Ana Souza', mail: 'ana@example.org' },
    fields: [
      ['id', '7', REFUSED],
      ['name', OBJ, reads('')],
      ['mail', null, reads('')],
    ],
  },
  {
    name: 'draft answer',
    schema: DraftAnswerSchema,
    isList: false,
    valid: { id: 55, expiresAt: '2025-03-10T13:10:00-03:00' },
    fields: [
      ['id', '55', REFUSED],
      ['expiresAt', 'later', reads(undefined)],
      ['expiresAt', 5, reads(undefined)],
    ],
  },
  {
    name: 'banner',
    schema: BannerListSchema,
    isList: true,
    valid: {
      id: 1,
      title: 'News',
      subtitle: 'Sub',
      body: '<p>x</p>',
      actions: [{ title: 'Go', link: 'https://example.org' }],
    },
    fields: [
      ['id', null, DROPPED],
      ['title', OBJ, reads('')],
      ['subtitle', 1, reads('')],
      ['body', OBJ, reads('')],
      ['actions', 'x', reads([])],
      [
        'actions',
        [null, { title: 'No link' }, { title: OBJ, link: 'https://a.example' }],
        reads([{ title: '', link: 'https://a.example' }]),
      ],
    ],
  },
  {
    name: 'cancellation reason',
    schema: CancellationReasonListSchema,
    isList: true,
    valid: { id: 1, reason: 'Cannot come', requireComplement: true },
    fields: [
      ['id', 'one', DROPPED],
      ['reason', OBJ, reads('')],
      ['requireComplement', 'yes', reads(undefined)],
    ],
  },
  {
    name: 'health insurance',
    schema: HealthInsuranceSchema,
    isList: false,
    valid: {
      id: 11964,
      cid: 2,
      description: 'Plan',
      healthInsuranceType: { description: 'Hospital' },
      detail: { patientVinculationInformationType: 'CODE' },
    },
    fields: [
      ['id', OBJ, REFUSED],
      ['cid', 'x', reads(undefined)],
      ['description', OBJ, reads('')],
      ['healthInsuranceType', null, reads({ description: '' })],
      ['healthInsuranceType', { description: OBJ }, reads({ description: '' })],
      ['detail', 3, reads({ patientVinculationInformationType: null })],
      [
        'detail',
        { patientVinculationInformationType: OBJ },
        reads({ patientVinculationInformationType: null }),
      ],
    ],
  },
  {
    name: 'activity',
    schema: ActivitySchema,
    isList: false,
    valid: {
      id: 3,
      cid: 3,
      shortName: 'Consultation',
      description: 'First visit',
      type: 'APPOINTMENT',
      localOfAuthorization: 'MANDATORY_IN_SCHEDULE',
      dataRequiredForAuthorization: 'CODE',
    },
    fields: [
      ['id', '3', REFUSED],
      ['shortName', OBJ, reads('')],
      ['type', OBJ, reads('')],
      ['localOfAuthorization', OBJ, reads(undefined)],
      ['dataRequiredForAuthorization', 1, reads(undefined)],
    ],
  },
  {
    name: 'specialty',
    schema: SpecialtySchema,
    isList: false,
    valid: { id: 4, cid: 4, description: 'Cardiology' },
    fields: [
      ['id', undefined, REFUSED],
      ['description', OBJ, reads('')],
    ],
  },
  {
    name: 'professional',
    schema: ProfessionalSchema,
    isList: false,
    valid: { id: 9, cid: 9, name: 'Dr. Lima', crm: '123' },
    fields: [
      ['id', OBJ, REFUSED],
      ['name', OBJ, reads('')],
      ['crm', 123, reads('')],
    ],
  },
  {
    name: 'nationality',
    schema: NationalityListSchema,
    isList: true,
    valid: { id: 1, name: 'Brasileira' },
    fields: [
      ['id', '1', DROPPED],
      ['name', OBJ, reads('')],
    ],
  },
  {
    name: 'inconsistency',
    schema: InconsistencyListSchema,
    isList: true,
    valid: { type: 'SAME_DAY', mobileEffect: 'BLOCK', description: 'Already booked that day' },
    fields: [
      ['description', OBJ, reads('')],
      ['type', 1, reads('')],
    ],
  },
  {
    name: 'consent term',
    schema: ConsentTermListSchema,
    isList: true,
    valid: { consentTerm: { legalDescription: '<p>I agree</p>' } },
    fields: [
      ['consentTerm', 'x', reads(undefined)],
      ['consentTerm', { legalDescription: OBJ }, reads({ legalDescription: '' })],
    ],
  },
];

/**
 * Builds the entry for one row: the valid one with a single field replaced, or removed when the
 * value is undefined.
 */
function withField(valid: Record<string, unknown>, field: string, value: unknown): Record<string, unknown> {
  // The copy keeps one row's wrong value from leaking into the rows after it, which start from the
  // same valid object. It is shallow, so nested values are still shared.
  const entry = { ...valid };
  // JSON has no undefined, so a field the server leaves out is a missing key; the row's undefined
  // is turned into that.
  if (value === undefined) delete entry[field];
  else entry[field] = value;
  return entry;
}

/**
 * Gives one shape of result for both kinds of schema, so the tests need not know whether a failure
 * was a refused answer or a dropped entry.
 */
function readOne(c: RecordCase, entry: unknown): { ok: true; value: unknown } | { ok: false } {
  const read = v.safeParse(c.schema, c.isList ? [entry] : entry);
  if (!read.success) return { ok: false };
  if (!c.isList) return { ok: true, value: read.output };
  const list = read.output as unknown[];
  // One entry went in, so an empty list means that entry was dropped, even though the list itself
  // parsed.
  return list.length === 0 ? { ok: false } : { ok: true, value: list[0] };
}

describe.each(cases)('$name', (c) => {
  // Backs up the rows below: if the valid entry failed by itself, every row expecting a drop or a
  // refusal would pass for the wrong reason.
  it('reads a valid entry as sent', () => {
    const read = readOne(c, c.valid);
    expect(read.ok).toBe(true);
  });

  it.each(c.fields)('%s = %p', (field, value, expected) => {
    const read = readOne(c, withField(c.valid, field, value));
    if (expected === DROPPED || expected === REFUSED) {
      expect(read.ok).toBe(false);
    } else {
      // Compares just the field under test, since other fields may be converted too, as dateTime
      // is from a text to a Date.
      expect(read).toEqual({ ok: true, value: expect.objectContaining({ [field]: expected.reads }) });
    }
  });

  it('keeps the fields the server adds, but never as the prototype', () => {
    // The JSON round trip gives a deep copy, so the property defined next does not touch the
    // shared fixture.
    const entry = JSON.parse(JSON.stringify({ ...c.valid, addedByServer: { deep: 1 } })) as Record<
      string,
      unknown
    >;
    // Plain assignment to __proto__ would call the setter and swap the prototype. defineProperty
    // makes an own, enumerable key instead, which is what JSON.parse produces when an answer
    // contains that name.
    Object.defineProperty(entry, '__proto__', { value: { polluted: true }, enumerable: true });
    const read = readOne(c, entry);
    expect(read).toEqual({ ok: true, value: expect.objectContaining({ addedByServer: { deep: 1 } }) });
    const value = (read as { value: Record<string, unknown> }).value;
    // A reader that copied keys by plain assignment would fail here: the sent object would become
    // the prototype, and polluted would read as true through it.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(value.polluted).toBeUndefined();
  });

  if (c.isList) {
    it('drops entries that are no records and keeps the rest in order', () => {
      // The marker is an added field with a plain value, so it survives reading and tells the
      // second record from the first.
      const second = { ...c.valid, marker: 2 };
      // Seven items with two records among them. The nested [c.valid] matters because an array is
      // also an object to typeof, yet must not pass for a record.
      const read = v.safeParse(c.schema, [null, c.valid, 7, 'text', [c.valid], true, second]);
      expect(read.success).toBe(true);
      const list = read.output as unknown[];
      expect(list).toHaveLength(2);
      expect(list[1]).toEqual(expect.objectContaining({ marker: 2 }));
    });
  } else {
    // Unlike a list, a single record has nothing to fall back on, so a value of the wrong kind
    // fails the parse as a whole.
    it.each([null, 7, 'text', [], true])('refuses %p in place of the record', (value) => {
      expect(v.safeParse(c.schema, value).success).toBe(false);
    });
  }
});

describe('lists of entries', () => {
  // The last value holds a list under a key; it is not unwrapped, since just an array counts as a
  // list. Both the schema-driven list and the appointment list must refuse alike.
  it.each([null, 3, 'x', { content: [] }])('refuses %p in place of the list', (value) => {
    expect(v.safeParse(listOf(v.string()), value).success).toBe(false);
    expect(v.safeParse(AppointmentListSchema, value).success).toBe(false);
  });

  it('keeps only the free days that are days', () => {
    // Three items are not texts, 2025-02-30 does not exist because February 2025 has 28 days,
    // '2025-3-13' has 9 characters instead of 10, and the last refused one carries a time after
    // the day.
    const read = v.parse(AvailabilityDayListSchema, [
      '2025-03-11',
      null,
      20250312,
      { day: '2025-03-12' },
      '2025-02-30',
      '2025-3-13',
      '2025-03-13T00:00:00Z',
      '2025-03-14',
    ]);
    expect(read).toEqual(['2025-03-11', '2025-03-14']);
  });
});

describe('one-line texts', () => {
  // Far beyond ONE_LINE_MAX, so a field that skips the cut shows up at once in the length.
  const long = 'x'.repeat(100_000);
  // Each row gives a label, a schema, an answer with the long text in place, and a function that
  // picks the resulting text out of what was read.
  it.each([
    [
      'an appointment name',
      AppointmentListSchema,
      [{ ...appointment, professionalName: long }],
      (o: unknown) => (o as { professionalName: string }[])[0].professionalName,
    ],
    [
      'a news title',
      BannerListSchema,
      [{ id: 1, title: long, subtitle: long, body: long, actions: [] }],
      (o: unknown) => (o as { title: string }[])[0].title,
    ],
    ['a person name', PatientSchema, { ...person, name: long }, (o: unknown) => (o as { name: string }).name],
    [
      'a user e-mail',
      UserSchema,
      { id: 7, name: 'Ana', mail: long },
      (o: unknown) => (o as { mail: string }).mail,
    ],
    [
      'a phone number and a card code',
      PatientSchema,
      { ...person, phones: [{ ddi: '+55', phone: long }], healthInsurances: [{ ...card, code: long }] },
      (o: unknown) => {
        const read = o as { phones: { phone: string }[]; healthInsurances: { code: string }[] };
        // Checks two fields with one length. A phone cut at 500 adds 500 characters, and a code
        // cut at 500 has nothing left after the slice, so the sum is 500; an uncut code would add
        // another 99,500.
        return read.phones[0].phone + read.healthInsurances[0].code.slice(ONE_LINE_MAX);
      },
    ],
    [
      'a document number',
      PatientSchema,
      { ...person, documents: [{ type: 'CPF', value: long }] },
      (o: unknown) => (o as { documents: { value: string }[] }).documents[0].value,
    ],
  ])('%s is cut at the limit', (_label, schema, answer, pick) => {
    expect(pick(v.parse(schema as v.GenericSchema, answer))).toHaveLength(ONE_LINE_MAX);
  });

  it('keeps a news body whole and never splits a character made of two code units', () => {
    // The emoji takes two code units, at indexes 499 and 500, so the title is 501 long. A cut at
    // 500 would keep half of it; cutLine sees the leading half at index 499 and cuts at 499
    // instead.
    const [banner] = v.parse(BannerListSchema, [
      { id: 1, title: `${'x'.repeat(ONE_LINE_MAX - 1)}😀`, subtitle: '', body: long, actions: [] },
    ]);
    expect(banner.body).toHaveLength(100_000);
    expect(banner.title).toBe('x'.repeat(ONE_LINE_MAX - 1));
  });
});

describe('fields the server adds, shared among entries', () => {
  // Each entry's added field holds the one before it: every piece was fine where it was first seen, but
  // stacked they nest past what is kept.
  const stacked = (count: number) => {
    // The innermost piece counts as height 1, and each round wraps the same object once more, so
    // entry i carries an extra of height i + 1.
    let piece: object = { leaf: 1 };
    const entries: object[] = [];
    for (let i = 0; i < count; i += 1) {
      entries.push({ ...appointment, id: i + 1, extra: piece });
      // Wraps by reference and does not copy, so a later piece contains the earlier ones. Heights
      // remembered from earlier entries must therefore still add up here.
      piece = { below: piece };
    }
    return entries;
  };

  it.each([
    ['the appointment list', AppointmentListSchema],
    ['records read by their schema', listOf(AppointmentSchema)],
  ])('%s keeps them while shallow and drops them once stacked too deep', (_label, schema) => {
    const read = v.parse(schema as v.GenericSchema, stacked(40)) as { extra?: unknown }[];
    // Losing the added field must not cost the entry: all 40 records stay.
    expect(read).toHaveLength(40);
    // Indexes 0 to 31 carry heights 1 to 32, within the limit of ADDED_DEPTH; index 32 carries 33
    // and is the first to lose its extra. Changing that constant means changing both slices.
    expect(read.slice(0, 32).every((entry) => entry.extra !== undefined)).toBe(true);
    expect(read.slice(32).every((entry) => entry.extra === undefined)).toBe(true);
    expect(() => JSON.stringify(read)).not.toThrow();
  });
});
