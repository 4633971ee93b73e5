/*
 * Checks the appointment calls against a local test server: the request that goes out, the data
 * read from the answer, and the result when something fails. A table of contracts covers the
 * common behaviour of the operations and is handed to describeContract. The suites after it cover
 * what a table row can't express, such as coordinate text, shared entries, optional arguments, a
 * missing draft and log lines. Tests queue an answer first, then make the call, then inspect the
 * last request or the result. The captured log lines are shared by the whole file and emptied
 * before each test.
 */
import {
  describeContract,
  guardLogs,
  withServiceServer,
  type OperationContract,
} from '../../test/support/localServer';
import type { SchedulingRequest } from './records';

const logs = guardLogs();

/**
 * Both are functions, looked up at the moment of use. The tables below therefore wrap their calls
 * in arrows: table rows are built while tests are being collected, before any hook has run.
 */
const { server, services } = withServiceServer();
beforeEach(() => {
  // Truncates the array in place, so logs.lines stays the same object while each test sees just
  // its own lines.
  logs.lines.length = 0;
});

type LocationMock = { requestForegroundPermissionsAsync: jest.Mock; getCurrentPositionAsync: jest.Mock };

/**
 * Makes the mocked location module grant permission and answer with this position. The module is
 * required inside the function, so the mocks changed are those of the registry in force at the
 * time of the call. Of the coordinates, the query uses latitude and longitude; the rest fills out
 * the shape.
 */
function grantPosition(latitude: number, longitude: number): void {
  const location = require('expo-location') as LocationMock;
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
  location.getCurrentPositionAsync.mockResolvedValue({
    coords: {
      latitude,
      longitude,
      altitude: 760,
      accuracy: 5,
      altitudeAccuracy: 3,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  });
}

/**
 * scheduleTimeId 55 is the held draft. createDraft overwrites it with null in the body, while
 * checkInconsistencies and performAppointment put it in the path and also send it in the body.
 */
const request: SchedulingRequest = {
  personId: 30,
  professionalId: 9,
  specialtyId: null,
  healthInsuranceId: 11964,
  healthInsuranceCode: null,
  healthInsuranceValidity: null,
  scheduleTypeId: 434,
  scheduleActivityId: 3,
  calendarAvailabilityId: 777,
  scheduleTimeOriginId: null,
  authorizationCode: null,
  authorizationPassword: null,
  scheduleTimeId: 55,
};

/**
 * Deliberately sparse: the texts and flags left out here show up as defaults in the data expected
 * from list.
 */
const appointment = {
  id: 1,
  name: 'Ana',
  status: 'SCHEDULED',
  dateTime: '2025-03-10T13:00:00.000Z',
  checkinAllowedAt: null,
  isCheckinAuthorized: true,
};

const detail = {
  id: 12,
  startAt: '2025-03-10T13:00:00-03:00',
  status: 'PERFORMED',
  patientId: 30,
  professionalId: 9,
  healthInsuranceId: 11964,
};

/**
 * The query sent when no usable position exists, since a coordinate that is not a finite number
 * becomes 0.
 */
const ZERO = 'latitude=0&longitude=0';
const LIST = 'Error on load news from server.';
const AVAILABILITY = 'Error on load availabilities from server.';
const SCHEDULE = 'Error on load schedule from server.';
/**
 * Two answers with valid JSON but the wrong shape, shared by the operations that return a list.
 * They must end in a failure with the fallback list, not be passed on as data.
 */
const notAList: [string, { json: unknown }][] = [
  ['a number where a list was expected', { json: 3 }],
  ['a record where a list was expected', { json: { content: [] } }],
];

/**
 * A row gives the call, the request it must produce, a good answer with the data read from it, and
 * the fallback data and message for a failure. readsBusinessMessage marks the operations that pass
 * that option to webServiceFailure, so a refusal keeps the server's own message. Keep the flag in
 * step with the resource when a catch block changes.
 */
const contracts: OperationContract[] = [
  {
    name: 'list',
    // A null checkinAllowedAt is expected as new Date(0), so callers get a Date far in the past
    // and not null.
    run: (s) => s.AppointmentResource.list(),
    request: { method: 'GET', path: '/api/project/1/my-schedule', query: ZERO },
    answer: { json: [appointment] },
    // Missing texts read as empty, missing flags as false.
    data: [
      {
        ...appointment,
        dateTime: new Date('2025-03-10T13:00:00.000Z'),
        checkinAllowedAt: new Date(0),
        professionalName: '',
        activityName: '',
        activityType: '',
        isConfirmationAuthorized: false,
        isCheckinInAllowedPeriod: false,
        isInsideWorkArea: false,
        isReturnAuthorized: false,
        hasNoReturn: false,
      },
    ],
    fallback: [],
    message: LIST,
    malformed: notAList,
  },
  {
    name: 'listAllWithActions',
    run: (s) => s.AppointmentResource.listAllWithActions(),
    request: { method: 'GET', path: '/api/project/1/my-schedule/with-action', query: ZERO },
    answer: { json: [] },
    data: [],
    fallback: [],
    message: LIST,
    malformed: notAList,
  },
  {
    name: 'isInsideCheckInArea',
    // A failure also reads as inside: false, so a caller has to look at the status to tell
    // "outside the area" from "could not find out".
    run: (s) => s.AppointmentResource.isInsideCheckInArea(),
    request: { method: 'GET', path: '/api/project/1/my-schedule/check-in/inside-area', query: ZERO },
    answer: { json: { inside: true } },
    data: { inside: true },
    fallback: { inside: false },
    message: 'Error on load is in checkin area from server.',
    malformed: [
      ['an empty body', { status: 200, text: '' } as never],
      ['a list', { json: [true] }],
    ],
  },
  {
    name: 'searchAvailability',
    // The first argument, 11964, goes into the path. The others become the query in a fixed order:
    // 3 is the activity, 4 the specialty, 9 the professional, and the final 2 the period.
    run: (s) => s.AppointmentResource.searchAvailability(11964, 3, 4, 9, '2025-03-10', 2),
    request: {
      method: 'GET',
      path: '/api/project/1/schedule-search/availabilities/11964',
      query: 'activityId=3&specialtyId=4&professionalId=9&startDate=2025-03-10&periodId=2',
    },
    answer: { json: ['2025-03-11', '2025-03-12'] },
    data: ['2025-03-11', '2025-03-12'],
    fallback: [],
    message: AVAILABILITY,
    malformed: notAList,
  },
  {
    name: 'searchDayAvailability',
    // Same arguments as searchAvailability, but the day travels under the key date instead of
    // startDate. The times inside availabilities stay text, while a missing crm, price or
    // needsPayment is filled in.
    run: (s) => s.AppointmentResource.searchDayAvailability(11964, 3, 4, 9, '2025-03-11', 1),
    request: {
      method: 'GET',
      path: '/api/project/1/schedule-search/day-availabilities/11964',
      query: 'activityId=3&specialtyId=4&professionalId=9&date=2025-03-11&periodId=1',
    },
    answer: {
      json: [{ id: 9, name: 'Dr. Lima', availabilities: [{ id: 777, dateTime: '2025-03-11T12:05:00Z' }] }],
    },
    data: [
      {
        id: 9,
        name: 'Dr. Lima',
        crm: '',
        price: 0,
        needsPayment: false,
        availabilities: [{ id: 777, dateTime: '2025-03-11T12:05:00Z' }],
      },
    ],
    fallback: [],
    message: AVAILABILITY,
    malformed: notAList,
  },
  {
    name: 'createDraft',
    // The request already holds 55, yet the body must carry null, because this call asks for a
    // draft and does not refer to one. From the answer just the identifier becomes the data, so an
    // answer without a numeric id has to fail.
    run: (s) => s.AppointmentResource.createDraft(request),
    request: {
      method: 'POST',
      path: '/api/project/1/appointment-scheduling',
      body: { ...request, scheduleTimeId: null },
    },
    answer: { json: { id: 55, status: 'SCHEDULING' } },
    data: 55,
    fallback: undefined,
    message: AVAILABILITY,
    readsBusinessMessage: true,
    malformed: [
      ['an answer without an id', { json: { status: 'SCHEDULING' } }],
      ['an id that is not a number', { json: { id: 'x' } }],
      ['an empty body', { status: 201, text: '' } as never],
    ],
  },
  {
    name: 'deleteDraft',
    // Success and failure both carry undefined as data, so the status alone tells them apart.
    run: (s) => s.AppointmentResource.deleteDraft(55),
    request: { method: 'DELETE', path: '/api/project/1/confirm-schedule-mobile/leave/55' },
    answer: { status: 204 },
    data: undefined,
    fallback: undefined,
    message: AVAILABILITY,
  },
  {
    name: 'checkInconsistencies',
    // The draft identifier is needed twice, in the path and inside the unchanged request body.
    run: (s) => s.AppointmentResource.checkInconsistencies(request),
    request: {
      method: 'POST',
      path: '/api/project/1/appointment-scheduling/check-schedule-inconsistencies/55',
      body: request,
    },
    answer: { json: [{ type: 'SAME_DAY', mobileEffect: 'BLOCK', description: 'Already booked that day' }] },
    data: [{ type: 'SAME_DAY', mobileEffect: 'BLOCK', description: 'Already booked that day' }],
    fallback: [],
    message: SCHEDULE,
    readsBusinessMessage: true,
    malformed: notAList,
  },
  {
    name: 'performAppointment',
    // The answer is returned without being read through a schema, which is why this row lists no
    // malformed answers. The added authorizationCode must reach the body unchanged.
    run: (s) => s.AppointmentResource.performAppointment({ ...request, authorizationCode: 'A1' }),
    request: {
      method: 'PUT',
      path: '/api/project/1/appointment-scheduling/55',
      body: { ...request, authorizationCode: 'A1' },
    },
    answer: { json: { id: 55, status: 'SCHEDULED' } },
    data: { id: 55, status: 'SCHEDULED' },
    fallback: undefined,
    message: AVAILABILITY,
    readsBusinessMessage: true,
  },
  {
    name: 'getWithDetail',
    // startAt remains the text the server sent, offset included, unlike dateTime in the list,
    // which becomes a Date. The fields missing from the answer are filled with empty texts and
    // false.
    run: (s) => s.AppointmentResource.getWithDetail(12),
    request: { method: 'GET', path: '/api/project/1/my-schedule/detail/12' },
    answer: { json: detail },
    data: {
      ...detail,
      patientName: '',
      professionalName: '',
      professionalCrm: '',
      healthInsuranceDescription: '',
      activityDescription: '',
      activityAllowsReturn: false,
      hasReturn: false,
      returnDeadline: '',
    },
    fallback: undefined,
    message: SCHEDULE,
    malformed: [['an empty body', { status: 200, text: '' } as never]],
  },
  {
    name: 'confirm',
    run: (s) => s.AppointmentResource.confirm(12),
    request: { method: 'PUT', path: '/api/project/1/confirm-schedule-mobile/confirm/12' },
    answer: { status: 204 },
    data: undefined,
    fallback: undefined,
    message: SCHEDULE,
    readsBusinessMessage: true,
  },
  {
    name: 'cancel',
    // The answer holds a record, but cancel ignores it and returns undefined. The reason is sent
    // as a nested object, so 4 becomes { id: 4 }.
    run: (s) => s.AppointmentResource.cancel(12, 4, 'Travelling'),
    request: {
      method: 'PUT',
      path: '/api/project/1/confirm-schedule-mobile/cancel/12',
      body: { cancellationReason: { id: 4 }, complement: 'Travelling', requiredRescheduling: false },
    },
    answer: { status: 200, json: { id: 12, status: 'CANCELLED' } },
    data: undefined,
    fallback: undefined,
    message: SCHEDULE,
  },
  {
    name: 'checkin',
    // The position goes in the query although this is a POST; the expected request names no body.
    run: (s) => s.AppointmentResource.checkin(12),
    request: { method: 'POST', path: '/api/project/1/my-schedule/check-in/12', query: ZERO },
    answer: { status: 204 },
    data: undefined,
    fallback: undefined,
    message: SCHEDULE,
    readsBusinessMessage: true,
  },
  {
    name: 'getConsentTerms',
    run: (s) => s.AppointmentResource.getConsentTerms(3),
    request: { method: 'GET', path: '/api/project/1/consent-term/3' },
    answer: { json: [{ consentTerm: { legalDescription: '<p>I agree</p>' } }] },
    data: [{ consentTerm: { legalDescription: '<p>I agree</p>' } }],
    fallback: [],
    message: 'Error on load consent terms from server.',
    malformed: notAList,
  },
];

describeContract(contracts, { server, services });

describe('AppointmentResource details', () => {
  it('sends the device position as the shortest decimal text of each coordinate', async () => {
    // The second value needs all its digits to survive as the same number. Rounding to six
    // decimals would send -46.633300 and fail. The GET of the list and the POST of the check-in
    // must produce identical text.
    grantPosition(-23.5505, -46.63330000000001);
    server().answerAlways({ json: [] });
    await services().AppointmentResource.list();
    expect(server().last().query).toBe('latitude=-23.5505&longitude=-46.63330000000001');
    await services().AppointmentResource.checkin(12);
    expect(server().last().query).toBe('latitude=-23.5505&longitude=-46.63330000000001');
  });

  it('reads the position anew before each call that sends it', async () => {
    const location = require('expo-location') as LocationMock;
    server().answerAlways({ json: { inside: false } });
    await services().AppointmentResource.isInsideCheckInArea();
    await services().AppointmentResource.isInsideCheckInArea();
    // Two calls must ask twice. Reusing the first position would leave the count at 1 and could
    // send a place the device has since left.
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  // No position is granted in this test. Missing permission must not turn into a failure: the call
  // still goes out and ends with status 0.
  it('without position permission the list still goes out, with the zero position, and succeeds', async () => {
    server().answer({ json: [] });
    expect(await services().AppointmentResource.list()).toEqual({ data: [], status: 0 });
    expect(server().last().query).toBe(ZERO);
  });

  it('turns the moments of every entry into dates, also of entries shared in the graph, and drops unreadable ones', async () => {
    // The second element is just a reference to the first, so converting dates must cope with one
    // record appearing twice. 10:00 at offset -03:00 is 13:00 UTC and 09:00 is 12:00 UTC. The
    // third entry has no readable dateTime and is left out, so three elements give two entries
    // without failing the whole list.
    server().answer({
      json: [
        {
          '@id': '1',
          id: 1,
          dateTime: '2025-03-10T10:00:00-03:00',
          checkinAllowedAt: '2025-03-10T09:00:00-03:00',
        },
        { '@ref': '1' },
        { id: 2, dateTime: 'not a moment' },
      ],
    });
    const { data } = await services().AppointmentResource.list();
    expect(data[0].dateTime).toEqual(new Date('2025-03-10T13:00:00.000Z'));
    expect(data[0].checkinAllowedAt).toEqual(new Date('2025-03-10T12:00:00.000Z'));
    expect(data[1]).toEqual(data[0]);
    expect(data).toHaveLength(2);
  });

  it.each([
    [
      'searchAvailability',
      () => services().AppointmentResource.searchAvailability(11964, 3, null, undefined, '2025-03-10', 1),
    ],
    [
      'searchDayAvailability',
      () => services().AppointmentResource.searchDayAvailability(11964, 3, null, null, '2025-03-10', 1),
    ],
  ])('%s without specialty and professional keeps both keys, empty', async (_name, search) => {
    server().answer({ json: [] });
    await search();
    // One case passes undefined and the other null, and both must give an empty value with the key
    // still present. The pattern allows either day key because the two searches name it
    // differently.
    expect(server().last().query).toMatch(
      /^activityId=3&specialtyId=&professionalId=&(startDate|date)=2025-03-10&periodId=1$/,
    );
  });

  // An unusable expiresAt is dropped and does not fail the call. The identifier matters more:
  // without it the caller could neither release the held time nor complete the booking.
  it.each([
    [
      'an end with its offset',
      { id: 55, expiresAt: '2026-03-02T09:10:00-03:00' },
      '2026-03-02T09:10:00-03:00',
    ],
    ['no end', { id: 55 }, undefined],
    ['an end that is not a moment', { id: 55, expiresAt: 'soon' }, undefined],
    ['an end that is not a text', { id: 55, expiresAt: 1772453400000 }, undefined],
  ])('createDraft given %s keeps the identifier as its data', async (_case, json, expiresAt) => {
    server().answer({ json });
    const result = await services().AppointmentResource.createDraft(request);
    // toStrictEqual tells a missing key from one set to undefined, so the result may not carry an
    // expiresAt key when no end is known.
    expect(result).toStrictEqual(
      expiresAt === undefined ? { data: 55, status: 0 } : { data: 55, status: 0, expiresAt },
    );
  });

  // An empty object is accepted with the flag defaulted and status 0, whereas an empty body or a
  // list counts as malformed in the contract above.
  it('a missing inside flag reads as false', async () => {
    server().answer({ json: {} });
    expect(await services().AppointmentResource.isInsideCheckInArea()).toEqual({
      data: { inside: false },
      status: 0,
    });
  });

  it('cancel without a justification sends an empty complement', async () => {
    server().answer({ status: 204 });
    await services().AppointmentResource.cancel(12, 4);
    // The key complement is still sent when the justification is left out, as an empty text and
    // not as null.
    expect(JSON.parse(server().last().body)).toEqual({
      cancellationReason: { id: 4 },
      complement: '',
      requiredRescheduling: false,
    });
  });

  it.each([
    [
      'checkInconsistencies',
      () => services().AppointmentResource.checkInconsistencies({ ...request, scheduleTimeId: null }),
      [],
    ],
    [
      'performAppointment',
      () => services().AppointmentResource.performAppointment({ ...request, scheduleTimeId: null }),
      undefined,
    ],
  ])('%s without a held draft sends nothing and fails', async (_name, call, fallback) => {
    const result = await call();
    // The missing identifier throws inside the try block, so the caller gets a failed result and
    // not a rejected promise. For checkInconsistencies the data is then an empty list, which means
    // "nothing blocks" just when the status is 0.
    expect(result).toEqual(expect.objectContaining({ data: fallback, status: 1, exception: 0 }));
    expect(server().requests).toEqual([]);
  });
});

describe('AppointmentResource logging', () => {
  it.each([
    [
      'searchAvailability',
      () => services().AppointmentResource.searchAvailability(1, 2, null, null, '2025-03-10', 1),
      AVAILABILITY,
    ],
    ['deleteDraft', () => services().AppointmentResource.deleteDraft(55), AVAILABILITY],
    ['checkInconsistencies', () => services().AppointmentResource.checkInconsistencies(request), SCHEDULE],
    [
      'getConsentTerms',
      () => services().AppointmentResource.getConsentTerms(3),
      'Error on load consent terms from server.',
    ],
  ])('%s logs its failure text, never the request', async (_name, call, text) => {
    // The server's message holds personal detail, and the log may carry just the fixed text and
    // the status. Comparing the whole array also catches an additional line.
    server().answer({ status: 500, json: { message: 'Internal detail of Ana Souza' } });
    await call();
    expect(logs.lines).toEqual([`${text} (status 500)`]);
  });

  it('createDraft logs its failure text with the status of the answer', async () => {
    server().answer({ status: 409, json: { message: 'That time was taken.' } });
    // With status 409 and a message, the exception is 4 and the server's text replaces the fixed
    // one in the result, though not in the log.
    expect(await services().AppointmentResource.createDraft(request)).toEqual({
      data: undefined,
      status: 1,
      exception: 4,
      message: 'That time was taken.',
    });
    // A dropped connection leaves no status to report, so the second line ends in "no answer".
    server().answer({ destroy: true });
    await services().AppointmentResource.createDraft(request);
    expect(logs.lines).toEqual([`${AVAILABILITY} (status 409)`, `${AVAILABILITY} (no answer)`]);
    // 11964 is the insurance identifier from the request, used here as a marker for request data
    // leaking into the log.
    expect(logs.lines.join('\n')).not.toContain('11964');
  });

  // These operations return their failure without calling logFailure, so even a plain 500 must
  // leave the log empty. Adding a log call to one of them breaks its row.
  it.each([
    ['list', () => services().AppointmentResource.list()],
    ['getWithDetail', () => services().AppointmentResource.getWithDetail(1)],
    ['confirm', () => services().AppointmentResource.confirm(1)],
    ['cancel', () => services().AppointmentResource.cancel(1, 1, '')],
    ['performAppointment', () => services().AppointmentResource.performAppointment(request)],
  ])('%s logs nothing', async (_name, call) => {
    server().answer({ status: 500, text: '' });
    await call();
    expect(logs.lines).toEqual([]);
  });
});
