/*
 * Checks the three authentication calls, sign-in, sign-up and password recovery, against a local
 * test server that starts without a signed-in user. The suites look at the exact request, above
 * all which Authorization header it carries, and then at how an answer becomes a result. The
 * failure tables share a few prepared answers and a helper that builds the expected result. What
 * differs between the calls is how they read an error body, so similar rows can expect different
 * outcomes.
 */
import {
  guardLogs,
  TEST_AUTHORIZATION,
  TEST_PASSWORD,
  TEST_TIMEOUT_MS,
  TEST_TOKEN,
  withServiceServer,
  type Answer,
} from '../../test/support/localServer';

const logs = guardLogs();

const { server, services } = withServiceServer({ signedIn: false });
afterEach(() => {
  // Undoes the fixed Date.now of the valid_at test; otherwise the stopped clock would carry over
  // into later tests.
  jest.restoreAllMocks();
});

const LOGIN_FAILURE = 'There was a failure during the login process, please try again later.';
const NETWORK = 'Could not connect to server.';
const FORM = 'The form data is incorrect.';

// Failure branches every authentication call shares once its own error-body rule does not apply.
const noAnswer: Answer = { destroy: true };
/**
 * Four times the time-out, so the client gives up well before the answer comes. This must end in
 * the general failure with exception 0, unlike a dropped connection, which gives 3 and the network
 * message.
 */
const late: Answer = { json: {}, delayMs: TEST_TIMEOUT_MS * 4 };
const html5xx: Answer = { status: 503, text: '<html>Down</html>', contentType: 'text/html' };

/**
 * Builds a failed result, status 1. The data slot holds the server's error code or description
 * when one could be read, and undefined otherwise.
 */
function failed(data: unknown, exception: number, message: string) {
  return { data, status: 1, exception, message };
}

/**
 * Stores a bearer that is valid for a minute, so a test can show that an authentication call
 * leaves it out. With an empty store that check would prove nothing.
 */
function holdToken(): void {
  void services().TokenStore.saveToken({
    access_token: 'in-memory',
    expires_in: 60,
    valid_at: new Date(Date.now() + 60_000),
  });
}

describe('AuthService.signIn', () => {
  const signIn = () => services().AuthService.signIn('ana@example.org', TEST_PASSWORD);

  it('posts the password grant form with the client credentials, never a bearer', async () => {
    holdToken();
    server().answer({ json: { access_token: TEST_TOKEN, expires_in: 60 } });
    await signIn();
    const sent = server().last();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/schedule-app/auth/oauth/token');
    expect(sent.query).toBe('');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.authorization).toBe(TEST_AUTHORIZATION);
    // The body is compared as raw text, so the order of the fields counts as well as their values.
    // The @ of the address must appear as %40.
    expect(sent.body).toBe(
      `provider=LOCAL&client_id=pylex_mobile&grant_type=password&username=ana%40example.org&password=${encodeURIComponent(TEST_PASSWORD)}`,
    );
  });

  it('encodes every form value', async () => {
    server().answer({ json: { access_token: TEST_TOKEN, expires_in: 60 } });
    // The password contains &, = and %, which would split or corrupt the form if sent raw, and an
    // unencoded + in the address would be read back as a space.
    await services().AuthService.signIn('a+b@example.org', 'p&ss=word %');
    expect(new URLSearchParams(server().last().body).get('password')).toBe('p&ss=word %');
    expect(new URLSearchParams(server().last().body).get('username')).toBe('a+b@example.org');
  });

  it('valid_at is the send moment plus expires_in; the answer time does not count', async () => {
    // With the clock fixed at 10:00:00, an expires_in of 60 seconds must give a valid_at of
    // 10:01:00.
    const sentAt = Date.parse('2025-03-10T10:00:00.000Z');
    jest.spyOn(Date, 'now').mockReturnValue(sentAt);
    server().answer({
      json: { '@id': '1', access_token: TEST_TOKEN, expires_in: 60, token_type: 'bearer', scope: 'read' },
      delayMs: 50,
    });
    const result = await signIn();
    // Fields the client does not need, such as scope, are kept in the data, with valid_at added
    // beside them.
    expect(result).toEqual({
      data: {
        '@id': '1', // no JSOG decoding on the authentication calls
        access_token: TEST_TOKEN,
        expires_in: 60,
        token_type: 'bearer',
        scope: 'read',
        valid_at: new Date('2025-03-10T10:01:00.000Z'),
      },
      status: 0,
    });
  });

  it('does not store the token itself', async () => {
    server().answer({ json: { access_token: TEST_TOKEN, expires_in: 60 } });
    await signIn();
    // signIn just returns the token. The caller has to pass it to TokenStore.saveToken before
    // calls that need a bearer.
    expect(services().TokenStore.getBearer()).toBeNull();
  });

  // A body with an error description decides first, whatever the status: the 500 with "Try later"
  // gives exception 1, not 0. If the description contains the unconfirmed e-mail code, the data is
  // the bare code, the message is the full description and the exception is 2. Without a
  // description the status decides: 4xx means wrong credentials, 5xx the general failure. A 200
  // lacking the token or its lifetime fails too.
  it.each<[string, Answer, ReturnType<typeof failed>]>([
    [
      'an unconfirmed e-mail',
      { status: 401, json: { error: 'unauthorized', error_description: 'ERROR_USER_NOT_CONFIRMED_EMAIL' } },
      failed('ERROR_USER_NOT_CONFIRMED_EMAIL', 2, 'ERROR_USER_NOT_CONFIRMED_EMAIL'),
    ],
    [
      'a description that contains the unconfirmed code',
      {
        status: 401,
        json: { error: 'unauthorized', error_description: 'Denied: ERROR_USER_NOT_CONFIRMED_EMAIL.' },
      },
      failed('ERROR_USER_NOT_CONFIRMED_EMAIL', 2, 'Denied: ERROR_USER_NOT_CONFIRMED_EMAIL.'),
    ],
    [
      'another OAuth error',
      { status: 400, json: { error: 'invalid_grant', error_description: 'Bad credentials' } },
      failed('Bad credentials', 1, 'Bad credentials'),
    ],
    [
      'an OAuth error body on a 5xx',
      { status: 500, json: { error: 'server_error', error_description: 'Try later' } },
      failed('Try later', 1, 'Try later'),
    ],
    [
      'an error body without a description (read as no body)',
      { status: 401, json: { error: 'invalid_client' } },
      failed(undefined, 1, 'Username and/or password is incorrect.'),
    ],
    [
      'a 4xx without a body',
      { status: 400, text: '' },
      failed(undefined, 1, 'Username and/or password is incorrect.'),
    ],
    [
      'a 4xx HTML page',
      { status: 403, text: '<html>Forbidden</html>' },
      failed(undefined, 1, 'Username and/or password is incorrect.'),
    ],
    ['no answer', noAnswer, failed(undefined, 3, NETWORK)],
    ['a 5xx without a body', { status: 500, text: '' }, failed(undefined, 0, LOGIN_FAILURE)],
    ['a 5xx HTML page', html5xx, failed(undefined, 0, LOGIN_FAILURE)],
    ['a time-out', late, failed(undefined, 0, LOGIN_FAILURE)],
    [
      'a redirect',
      { status: 302, headers: { Location: '/login' }, text: '' },
      failed(undefined, 0, LOGIN_FAILURE),
    ],
    ['a 200 HTML page', { status: 200, text: '<html>Portal</html>' }, failed(undefined, 0, LOGIN_FAILURE)],
    ['a 200 without a token', { json: { expires_in: 60 } }, failed(undefined, 0, LOGIN_FAILURE)],
    ['a 200 without a lifetime', { json: { access_token: TEST_TOKEN } }, failed(undefined, 0, LOGIN_FAILURE)],
  ])('%s', async (_case, answer, expected) => {
    server().answer(answer);
    expect(await signIn()).toEqual(expected);
  });
});

describe('AuthService.signUp', () => {
  // The spaces around the name and the address are there on purpose: the request must carry both
  // trimmed.
  const record = {
    name: '  Ana Souza ',
    email: ' ana@example.org ',
    phone: '+55 11999990000',
    password: TEST_PASSWORD,
  };
  const signUp = () => services().AuthService.signUp(record);

  it('posts the record as JSON with no Authorization header at all', async () => {
    holdToken();
    server().answer({ status: 201, json: { id: 5 } });
    expect(await signUp()).toEqual({ data: { id: 5 }, status: 0 });
    const sent = server().last();
    expect([sent.method, sent.path]).toEqual(['POST', '/schedule-app/ws/signup']);
    expect(sent.headers['content-type']).toBe('application/json');
    // Sign-up sends neither the stored bearer nor the client credentials, whereas the other two
    // calls do send the credentials.
    expect(sent.headers.authorization).toBeUndefined();
    expect(JSON.parse(sent.body)).toEqual({
      name: 'Ana Souza',
      email: 'ana@example.org',
      phone: '+55 11999990000',
      password: TEST_PASSWORD,
    });
  });

  // The code in cod becomes the data and the server's message is shown. A 4xx body without a code
  // still keeps its message, here "Invalid data"; the form text is used when there is no body.
  it.each<[string, Answer, ReturnType<typeof failed>]>([
    [
      'a refusal with its code',
      { status: 400, json: { cod: 'ERROR_SAVE_USER_ALREADY_EXISTS_EMAIL', message: 'E-mail in use' } },
      failed('ERROR_SAVE_USER_ALREADY_EXISTS_EMAIL', 1, 'E-mail in use'),
    ],
    [
      'a 4xx body without a code',
      { status: 400, json: { message: 'Invalid data' } },
      failed(undefined, 1, 'Invalid data'),
    ],
    ['a 4xx without a body', { status: 400, text: '' }, failed(undefined, 1, FORM)],
    ['no answer', noAnswer, failed(undefined, 3, NETWORK)],
    ['a 5xx without a body', { status: 500, text: '' }, failed(undefined, 0, LOGIN_FAILURE)],
    ['a 5xx HTML page', html5xx, failed(undefined, 0, LOGIN_FAILURE)],
    ['a time-out', late, failed(undefined, 0, LOGIN_FAILURE)],
  ])('%s', async (_case, answer, expected) => {
    server().answer(answer);
    expect(await signUp()).toEqual(expected);
  });
});

describe('AuthService.forgotPassword', () => {
  // The recovery type is itself the key of the body, so the address travels as mail here but as
  // email in sign-up.
  it.each([
    ['mail', 'ana@example.org', { mail: 'ana@example.org' }],
    ['phone', '+5511999990000', { phone: '+5511999990000' }],
  ] as const)(
    'by %s posts one member named by the type, with the client credentials',
    async (type, value, body) => {
      holdToken();
      server().answer({ json: { sent: true } });
      expect(await services().AuthService.forgotPassword(type, value)).toEqual({
        data: { sent: true },
        status: 0,
      });
      const sent = server().last();
      expect([sent.method, sent.path]).toEqual(['POST', '/schedule-app/ws/forgot-password-mobile']);
      expect(sent.headers['content-type']).toBe('application/json');
      expect(sent.headers.authorization).toBe(TEST_AUTHORIZATION);
      expect(JSON.parse(sent.body)).toEqual(body);
    },
  );

  // Here the code decides: with one, even a 500 gives exception 1 and the server's message.
  // Without one, or with an empty one, a 4xx falls back to the form text and the body's own
  // message is dropped, unlike in sign-up.
  it.each<[string, Answer, ReturnType<typeof failed>]>([
    [
      'a refusal with its code',
      { status: 400, json: { cod: 'ERROR_RECOVER_ACCESS_FROM_SPECIFIED_DATA', message: 'Unknown e-mail' } },
      failed('ERROR_RECOVER_ACCESS_FROM_SPECIFIED_DATA', 1, 'Unknown e-mail'),
    ],
    [
      'a code on a 5xx',
      { status: 500, json: { cod: 'ERROR_EXTERNAL_USER_TO_RESET_PASSWORD', message: 'No such phone' } },
      failed('ERROR_EXTERNAL_USER_TO_RESET_PASSWORD', 1, 'No such phone'),
    ],
    ['a 4xx body without a code', { status: 400, json: { message: 'Invalid' } }, failed(undefined, 1, FORM)],
    [
      'a 4xx body with an empty code',
      { status: 404, json: { cod: '', message: 'Invalid' } },
      failed(undefined, 1, FORM),
    ],
    ['a 4xx without a body', { status: 400, text: '' }, failed(undefined, 1, FORM)],
    ['no answer', noAnswer, failed(undefined, 3, NETWORK)],
    [
      'a 5xx body without a code',
      { status: 500, json: { message: 'x' } },
      failed(undefined, 0, LOGIN_FAILURE),
    ],
    ['a 5xx HTML page', html5xx, failed(undefined, 0, LOGIN_FAILURE)],
    ['a time-out', late, failed(undefined, 0, LOGIN_FAILURE)],
  ])('%s', async (_case, answer, expected) => {
    server().answer(answer);
    expect(await services().AuthService.forgotPassword('mail', 'ana@example.org')).toEqual(expected);
  });

  it('sends nothing for an unknown recovery type', async () => {
    // Looking up "__proto__" on a plain object finds its prototype, which is truthy, so a simple
    // lookup would accept this name. The call must return a failure before any request goes out.
    const result = await services().AuthService.forgotPassword('__proto__' as 'mail', 'x');
    expect(result).toEqual(failed(undefined, 0, LOGIN_FAILURE));
    expect(server().requests).toEqual([]);
  });
});

describe('AuthService logging', () => {
  it('writes nothing to the log', () => {
    // No hook in this file empties the array, and this suite stands last. Moving it up would leave
    // the calls after it unchecked.
    expect(logs.lines).toEqual([]);
  });
});
