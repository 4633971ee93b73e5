/*
 * Runs the account session against a local server that gives prepared answers, and checks what the
 * session holds, reports and requests. Tests queue answers in the order the requests will come,
 * user first and patient record second, then read the session's state or the recorded requests.
 * The cases cover filling, signing in, looking up people by identifier and the values offered to
 * screens.
 */
import {
  guardLogs,
  secureItems,
  TEST_PASSWORD,
  TEST_TOKEN,
  withServiceServer,
  type Answer,
} from '../../test/support/localServer';

guardLogs();

/**
 * Both are functions, called inside the tests rather than read once here.
 */
const { server, services } = withServiceServer({ signedIn: false });

const user = { id: 7, name: 'Ana Maria Souza', mail: 'ana@example.org' };
/**
 * Its id 8 belongs to nobody in the patient record; it only has to differ from the first user.
 */
const otherUser = { id: 8, name: 'Bia', mail: 'bia@example.org' };

/**
 * The identifiers are chosen for the look-ups: person 30 is user 7, person 31 is user 9, and
 * person 32 has no user at all.
 */
function patient(name = 'Ana Maria Souza') {
  return {
    personId: 30,
    userId: 7,
    name,
    phones: [],
    documents: [],
    healthInsurances: [],
    dependents: [
      { personId: 31, userId: 9, name: 'Rui', kinship: 'SON', phones: [], documents: [] },
      { personId: 32, userId: null, name: 'Lia', kinship: 'SPOUSE', phones: [], documents: [] },
    ],
  };
}

const ok = (json: unknown): Answer => ({ json });
const tokenAnswer = ok({ access_token: TEST_TOKEN, token_type: 'bearer', expires_in: 3600 });

/**
 * Give one answer for each request expected: a fill whose user load fails sends no second request,
 * so it takes a single answer.
 */
async function fillWith(...answers: Answer[]) {
  server().answer(...answers);
  return services().AccountSession.fill();
}

describe('AccountSession.fill', () => {
  it('loads the user, then the patient record, one after the other', async () => {
    const result = await fillWith(ok(user), ok(patient()));
    expect(result).toEqual({ data: true, status: 0 });
    expect(server().requests.map((r) => r.path)).toEqual([
      '/schedule-app/ws/api/account/me',
      '/schedule-app/ws/api/project/1/person/user',
    ]);
    const session = services().AccountSession;
    expect(session.getMe()).toEqual(user);
    expect(session.getPatient()?.personId).toBe(30);
    expect([session.hasUserInfo(), session.hasPatientInfo(), session.hasAccountInfo()]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('a failed user load leaves both slots as they were and reports that failure', async () => {
    await fillWith(ok(user), ok(patient()));
    const before = [services().AccountSession.getMe(), services().AccountSession.getPatient()];
    const result = await fillWith({ destroy: true });
    expect(result).toEqual({ data: false, status: 1, exception: 3, message: 'Could not connect to server.' });
    expect([services().AccountSession.getMe(), services().AccountSession.getPatient()]).toEqual(before);
    // Two requests from the first fill and one from the second make three.
    expect(server().requests).toHaveLength(3); // no patient load after the failed user load
  });

  // fill stores the user before it asks for the patient record, so a failure in the second step
  // does not undo the first. hasAccountInfo only checks that both slots are filled, so it stays
  // true with user 8 beside the older record.
  it('a failed patient load keeps the new user and the old patient record', async () => {
    await fillWith(ok(user), ok(patient('Old Name')));
    const result = await fillWith(ok(otherUser), { status: 500, text: '' });
    expect(result).toEqual({
      data: false,
      status: 1,
      exception: 0,
      message: 'Falid to load user information.',
    });
    expect(services().AccountSession.getMe()).toEqual(otherUser);
    expect(services().AccountSession.getPatient()?.name).toBe('Old Name');
    expect(services().AccountSession.hasAccountInfo()).toBe(true);
  });

  // The user slot is filled by the first answer while the patient slot was never set, and
  // hasAccountInfo needs both.
  it('a failed first fill leaves the account incomplete', async () => {
    await fillWith(ok(user), { status: 500, text: '' });
    expect([services().AccountSession.hasUserInfo(), services().AccountSession.hasAccountInfo()]).toEqual([
      true,
      false,
    ]);
  });

  // An empty body with status 200 counts as success, unlike the 500 above: fill answers true, yet
  // the patient slot is undefined.
  it('a user without a patient record fills successfully with no patient', async () => {
    const result = await fillWith(ok(user), { status: 200, text: '' });
    expect(result).toEqual({ data: true, status: 0 });
    expect(services().AccountSession.hasPatientInfo()).toBe(false);
    expect(services().AccountSession.hasUserInfo()).toBe(true);
  });

  it('logout empties both slots', async () => {
    await fillWith(ok(user), ok(patient()));
    services().AccountSession.logout();
    expect([services().AccountSession.getMe(), services().AccountSession.getPatient()]).toEqual([
      undefined,
      undefined,
    ]);
    expect(services().AccountSession.hasAccountInfo()).toBe(false);
  });
});

describe('AccountSession.signInAndFill', () => {
  it('keeps the token, fills with it, and completes with the sign-in result', async () => {
    server().answer(tokenAnswer, ok(user), ok(patient()));
    const result = await services().AccountSession.signInAndFill('ana@example.org', TEST_PASSWORD);
    expect(result).toEqual({ data: expect.objectContaining({ access_token: TEST_TOKEN }), status: 0 });
    const [token, me, person] = server().requests;
    expect(token.path).toBe('/schedule-app/auth/oauth/token');
    // Both loads must carry the new token although signInAndFill does not wait for it to be saved.
    expect(me.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(person.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    // The stored record holds the server's token plus a `valid_at` text, whose value depends on
    // the clock and so is matched by type only.
    expect(JSON.parse(secureItems().get('KALMOR_TOKEN')!)).toEqual(
      expect.objectContaining({ access_token: TEST_TOKEN, valid_at: expect.any(String) }),
    );
    expect(services().AccountSession.hasPatientInfo()).toBe(true);
  });

  // signInAndFill ignores the result of fill, so status 0 speaks for the sign-in alone; callers
  // learn about the record from hasPatientInfo.
  it('a token accepted but a patient load that fails is still Ok, with no patient held', async () => {
    server().answer(tokenAnswer, ok(user), { destroy: true });
    const result = await services().AccountSession.signInAndFill('ana@example.org', TEST_PASSWORD);
    expect(result.status).toBe(0);
    expect(services().AccountSession.hasPatientInfo()).toBe(false);
  });

  it('a refused sign-in is reported as is; nothing is stored or loaded', async () => {
    server().answer({ status: 400, json: { error: 'invalid_grant', error_description: 'Bad credentials' } });
    const result = await services().AccountSession.signInAndFill('ana@example.org', 'wrong');
    expect(result).toEqual({ data: 'Bad credentials', status: 1, exception: 1, message: 'Bad credentials' });
    // The single request is the sign-in itself: the failure returns before the token is saved or a
    // fill begins.
    expect(server().requests).toHaveLength(1);
    expect(secureItems().has('KALMOR_TOKEN')).toBe(false);
    expect(services().TokenStore.getBearer()).toBeNull();
  });
});

describe('AccountSession look-ups', () => {
  beforeEach(async () => {
    await fillWith(ok(user), ok(patient()));
  });

  // Identifiers are compared as numbers, so '31' finds person 31. The empty text is refused before
  // conversion, since Number('') would give 0.
  it.each([
    ['the principal', 30, 'Ana Maria Souza'],
    ['a dependent', 32, 'Lia'],
    ['a decimal text from a route', '31', 'Rui'],
    ['nobody', 99, undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
  ])('getPatientById with %s', (_case, id, name) => {
    expect(services().AccountSession.getPatientById(id)?.name).toBe(name);
  });

  // Person 32 has a null user, so a plain equality check would match it when asked for null;
  // sameId refuses null on either side.
  it.each([
    ['the principal', 7, 'Ana Maria Souza'],
    ['a dependent', 9, 'Rui'],
    ['null never matches a dependent without a user', null, undefined],
    ['nobody', 99, undefined],
  ])('getPatientUserId with %s', (_case, id, name) => {
    expect(services().AccountSession.getPatientUserId(id)?.name).toBe(name);
  });

  it('look-ups on an empty cache answer nothing', () => {
    // The beforeEach has filled the session, so it must be emptied first.
    services().AccountSession.logout();
    expect(services().AccountSession.getPatientById(30)).toBeUndefined();
    expect(services().AccountSession.getPatientUserId(7)).toBeUndefined();
  });
});

describe('useMe', () => {
  // The first name ends at the first blank: 'Ana Maria Souza' is cut at index 3, a name without a
  // blank is returned whole, and a leading blank at index 0 gives an empty text.
  it.each([
    ['several words', 'Ana Maria Souza', 'Ana'],
    ['one word', 'Ana', 'Ana'],
    ['a leading blank', ' Ana', ''],
  ])('getFirstName of a name of %s', async (_case, name, first) => {
    server().reset();
    await fillWith(ok({ ...user, name }), ok(patient()));
    expect(services().useMe().getFirstName()).toBe(first);
    expect(services().useMe().getName()).toBe(name);
  });

  it('gives the person of the user, or 0', async () => {
    await fillWith(ok(user), ok(patient()));
    expect(services().useMe().getPersonId()).toBe(30);
    // Only the user changes between these fills: id 9 leads to dependent 31, while id 99 matches
    // nobody and falls back to 0.
    await fillWith(ok({ ...user, id: 9 }), ok(patient()));
    expect(services().useMe().getPersonId()).toBe(31);
    await fillWith(ok({ ...user, id: 99 }), ok(patient()));
    expect(services().useMe().getPersonId()).toBe(0);
  });

  it('answers empty values without a user', () => {
    // Nothing is filled beforehand, so each getter must fall back to its empty value instead of
    // throwing.
    const me = services().useMe();
    expect([me.getPersonId(), me.getFirstName(), me.getName(), me.getEmail(), me.isLoaded()]).toEqual([
      0,
      '',
      '',
      '',
      false,
    ]);
  });

  it('reads the e-mail and whether a user is held', async () => {
    await fillWith(ok(user), ok(patient()));
    expect([services().useMe().getEmail(), services().useMe().isLoaded()]).toEqual(['ana@example.org', true]);
  });
});
