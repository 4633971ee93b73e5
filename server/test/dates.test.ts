/*
 * Sends impossible and real leap days through the routes that take a date: persons, dependents,
 * cards, booking and the schedule searches. Two tables map a route's label to a function that
 * sends one date with an otherwise acceptable body, and it.each runs the same tests over each
 * table. A refusal of a plainly bad value is taken first as the yardstick, and each impossible
 * moment must then give the same status and message. Persons and cards are read before and after
 * to show that refused writes change nothing.
 */
import { noPatientUser } from '../src/seed/users';
import { createPatients, decode, freeSlots, schedulingRequest } from './support/scheduling';
import { personBody, type Person } from './support/persons';
import { API, TEST_NOW, withSignedInApp, type TestResponse } from './support/testApp';

// Date.parse rolls an impossible day of a full moment over into the next month; none may get through.
const IMPOSSIBLE_MOMENTS = [
  '2020-02-30T03:00:00.000Z',
  '2021-02-29T03:00:00.000Z',
  '2020-04-31T12:00:00-03:00',
  '2020-02-20T24:00:00.000Z',
  '2020-13-01T03:00:00.000Z',
];

/** Status and message of an answer, short enough to read when an answer is not the refusal expected. */
const refusalOf = (res: TestResponse): { status: number; message?: unknown } => ({
  status: res.statusCode,
  message: res.statusCode === 200 ? undefined : res.json<{ message?: unknown }>().message,
});

describe('dates of persons and cards', () => {
  const { t, token } = withSignedInApp({ each: true });

  // Fetched anew on each call, so it serves both as the base for PUT bodies and as the snapshot
  // compared before and after.
  const patient = async (): Promise<Person> =>
    (await t().as(token(), { url: `${API}/person/user` })).json<Person>();

  // The labels double as test names. Registration signs in as noPatientUser, who has no patient
  // record yet; the other three act as the demo user.
  const personRoutes = {
    'POST person (registration)': async (birthDate: string) =>
      t().as(await t().signIn(noPatientUser), {
        method: 'POST',
        url: `${API}/person`,
        payload: { name: 'Joana Prado Lima', birthDate, gender: 'FEMALE', phones: [], documents: [] },
      }),
    'PUT person': async (birthDate: string) =>
      t().as(token(), {
        method: 'PUT',
        url: `${API}/person`,
        payload: personBody(await patient(), { birthDate }),
      }),
    'POST dependents': async (birthDate: string) =>
      t().as(token(), {
        method: 'POST',
        url: `${API}/person/${t().persons.demo.personId}/dependents`,
        payload: { name: 'Clara Oliveira Santos', birthDate, gender: 'FEMALE', kinship: 'SON' },
      }),
    'PUT dependent': async (birthDate: string) => {
      // Takes the dependent as the server currently returns it, so the body sent back differs in
      // the birth date alone.
      const dependent = (await patient()).dependents![0];
      return t().as(token(), {
        method: 'PUT',
        url: `${API}/person/${t().persons.demo.personId}/dependents/${dependent.personId}`,
        payload: personBody(dependent, { birthDate }),
      });
    },
  };

  it.each(Object.keys(personRoutes) as (keyof typeof personRoutes)[])(
    '%s refuses an impossible birth day in a full moment as it refuses one written as a day',
    async (route) => {
      const send = personRoutes[route];
      const before = await patient();
      // The bare day is refused first and sets the expected status and message for the full
      // moments.
      const dayOnly = refusalOf(await send('2020-02-30'));
      expect(dayOnly).toEqual({ status: 400, message: expect.any(String) });
      // readDateText turns these down by its own limits: April has 30 days, February 2021 has 28,
      // and an hour of 24 exceeds 23 although Date.parse accepts it.
      for (const moment of IMPOSSIBLE_MOMENTS) {
        // Pairing the answer with its moment makes a failure show which value got through.
        expect([moment, refusalOf(await send(moment))]).toEqual([moment, dayOnly]);
      }
      // The snapshot includes the dependents, so a refused change to one of them would show here
      // too.
      expect(await patient()).toEqual(before);
    },
  );

  it.each(Object.keys(personRoutes) as (keyof typeof personRoutes)[])(
    '%s keeps a real leap day sent as a full moment',
    async (route) => {
      const res = await personRoutes[route]('2020-02-29T03:00:00.000Z');
      expect(res.statusCode).toBe(200);
      // 03:00Z is midnight at an offset of -03:00, so the day taken in such a zone is still the
      // 29th. A birth date comes back as a bare day, whatever form it was sent in.
      expect(res.json<Person>().birthDate).toBe('2020-02-29');
    },
  );

  const cardOf = async (): Promise<Person['healthInsurances'][number]> =>
    (await patient()).healthInsurances[0];

  // The POST adds a card to the second dependent, while both PUT routes change the demo user's
  // first card. Tests that look for the result must therefore search both places.
  const cardRoutes = {
    'POST person/health-insurance': async (validity: string) =>
      t().as(token(), {
        method: 'POST',
        url: `${API}/person/health-insurance`,
        payload: {
          personId: t().persons.demoDependents[1].personId,
          healthInsuranceId: 101,
          code: '12345',
          validity,
        },
      }),
    'PUT person/health-insurance/:id': async (validity: string) => {
      // Resends the card's own insurance and code, leaving validity as the only possible reason
      // for a refusal.
      const card = await cardOf();
      return t().as(token(), {
        method: 'PUT',
        url: `${API}/person/health-insurance/${card.id}`,
        payload: { id: card.id, healthInsuranceId: card.healthInsuranceId, code: card.code, validity },
      });
    },
    'PUT person with its cards': async (validity: string) => {
      const p = await patient();
      // Replaces the validity of the first card and passes the others on unchanged, since this
      // route takes the person together with the cards.
      const [card, ...rest] = p.healthInsurances;
      return t().as(token(), {
        method: 'PUT',
        url: `${API}/person`,
        payload: personBody({ ...p, healthInsurances: [{ ...card, validity }, ...rest] }),
      });
    },
  };

  it.each(Object.keys(cardRoutes) as (keyof typeof cardRoutes)[])(
    '%s refuses an impossible validity as it refuses one that is no date',
    async (route) => {
      const send = cardRoutes[route];
      const before = await patient();
      const noDate = refusalOf(await send('soon'));
      expect(noDate).toEqual({ status: 400, message: expect.any(String) });
      // 2027 is no leap year, so the 29th of February is as impossible as the 30th; both are tried
      // as bare days as well as the full moments.
      for (const validity of ['2027-02-30', '2027-02-29', ...IMPOSSIBLE_MOMENTS]) {
        expect([validity, refusalOf(await send(validity))]).toEqual([validity, noDate]);
      }
      expect(await patient()).toEqual(before);
    },
  );

  it.each(Object.keys(cardRoutes) as (keyof typeof cardRoutes)[])(
    '%s stores a real leap day validity as given',
    async (route) => {
      expect((await cardRoutes[route]('2028-02-29T03:00:00.000Z')).statusCode).toBe(200);
      // Gathers the dependents' cards too, because the POST route stores its card there.
      const cards = [
        ...(await patient()).healthInsurances,
        ...(await patient()).dependents!.flatMap((d) => d.healthInsurances),
      ];
      // Unlike a birth date, a validity keeps the full moment text it was sent with.
      expect(cards.map((c) => c.validity)).toContain('2028-02-29T03:00:00.000Z');
    },
  );
});

describe('dates of the booking road', () => {
  const { t, token } = withSignedInApp();
  const VALIDITY_REFUSAL = { status: 400, message: 'The card validity is not a date.' };

  it('refuses a request whose card validity is no real date, on each of its three routes', async () => {
    // Booking uses a newly created patient with a token of its own; the demo user's token only
    // searches for the free slot.
    const [patient] = createPatients(t().ctx.db, 1, new Date(TEST_NOW), 'dates');
    const [slot] = await freeSlots(
      t(),
      token(),
      { healthInsuranceId: 102, activityId: 1, specialtyId: 2 },
      1,
    );
    // draftId stays null for the first request and names the held draft in the later ones.
    const request = (validity: string | null, draftId: number | null = null) =>
      schedulingRequest({ personId: patient.personId, slot, code: '1234567', validity, draftId });
    const send = (method: 'POST' | 'PUT', url: string, body: object) =>
      t().as(patient.token, { method, url: `${API}/appointment-scheduling${url}`, payload: body });

    // None of these may take the slot, since the valid request after the loop needs the same one.
    for (const validity of ['soon', '2027-02-30', ...IMPOSSIBLE_MOMENTS]) {
      expect([validity, refusalOf(await send('POST', '', request(validity)))]).toEqual([
        validity,
        VALIDITY_REFUSAL,
      ]);
    }
    // The leap day of 2028 is real, so this request succeeds and yields the draft that the other
    // two routes need.
    const held = await send('POST', '', request('2028-02-29T03:00:00.000Z'));
    expect(held.statusCode).toBe(200);
    const draftId = decode<{ id: number }>(held.body).id;
    // Same draft and slot as the accepted request, with only the validity made impossible.
    const bad = request('2027-02-30T03:00:00.000Z', draftId);
    expect(refusalOf(await send('POST', `/check-schedule-inconsistencies/${draftId}`, bad))).toEqual(
      VALIDITY_REFUSAL,
    );
    // Completing the draft must fail with the same message as creating or checking it.
    expect(refusalOf(await send('PUT', `/${draftId}`, bad))).toEqual(VALIDITY_REFUSAL);
    // The draft still holds the time: the refused completion booked nothing.
    expect((await send('PUT', `/${draftId}`, request('', draftId))).statusCode).toBe(200);
  });

  // The two searches name their day parameter differently, so each row supplies the key that
  // receives 2026-02-30.
  it.each([
    ['availabilities', 'startDate'],
    ['day-availabilities', 'date'],
  ])('the %s search refuses an impossible day', async (search, key) => {
    const res = await t().as(token(), {
      url: `${API}/schedule-search/${search}/102?activityId=1&specialtyId=2&professionalId=&${key}=2026-02-30&periodId=1`,
    });
    expect(refusalOf(res)).toEqual({ status: 400, message: expect.any(String) });
  });
});
