/*
 * Tests signing in and the use of the token that results. The first group posts raw forms to the
 * token endpoint and checks grants and refusals, the second sends missing, malformed and expired
 * bearer tokens to the web service, and the third talks to the endpoint through `oauth4webapi` to
 * show that a standard client understands it. Each group has its own app because each needs a
 * different lifetime or client secret.
 */
import * as oauth from 'oauth4webapi';

import { hashToken } from '../src/security';
import { demoUser, unconfirmedUser } from '../src/seed/users';
import { API, basicAuth, createTestApp, TOKEN_URL, tokenForm, type TestApp } from './support/testApp';

const FORM = 'application/x-www-form-urlencoded';

describe('OAuth token endpoint', () => {
  let t: TestApp;
  beforeAll(async () => {
    // A lifetime chosen here lets the test tie `expires_in` to the setting.
    t = await createTestApp({ tokenLifetimeSeconds: 120 });
  });
  afterAll(() => t.close());

  // Leaving out `authorization` sends the valid client header. `null` sends none at all, which
  // `undefined` could not express because it would select the default.
  const post = (payload: string, authorization: string | null = basicAuth()) =>
    t.inject({
      method: 'POST',
      url: TOKEN_URL,
      headers: { 'content-type': FORM, ...(authorization ? { authorization } : {}) },
      payload,
    });

  it('grants a 256-bit bearer token with expires_in from the setting, kept only as a hash', async () => {
    // The address is sent in capitals and must still find the account.
    const res = await post(tokenForm(`  ${demoUser.mail.toUpperCase()} `.trim(), demoUser.password));
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['content-type']).toContain('application/json');
    const body = res.json() as { access_token: string; expires_in: number; token_type: string };
    expect(body).toEqual(expect.objectContaining({ token_type: 'bearer', expires_in: 120 }));
    // 32 decoded bytes are 256 bits.
    expect(Buffer.from(body.access_token, 'base64url')).toHaveLength(32);

    // Reads the hashes of all tokens, then checks both sides: the hash of the new token is among
    // them and the token itself is not.
    const stored = t.ctx.db.prepare('SELECT token_hash AS h FROM access_tokens').all() as { h: string }[];
    expect(stored.map((r) => r.h)).toContain(hashToken(body.access_token));
    expect(JSON.stringify(stored)).not.toContain(body.access_token);

    const me = await t.as(body.access_token, { method: 'GET', url: '/schedule-app/ws/api/account/me' });
    expect(me.statusCode).toBe(200);
  });

  // A client that fails to identify itself gets 401 with `invalid_client`; a problem with the form
  // or the grant gets 400. A wrong password and an unknown user share status and error code, so
  // these do not reveal whether an account exists. An unsupported grant type is reported as such
  // even when the form has no user name or password.
  it.each([
    ['a wrong password', tokenForm(demoUser.mail, 'Wrong1234'), basicAuth(), 400, 'invalid_grant'],
    ['an unknown user', tokenForm('nobody@sanvaro.example', 'Demo1234'), basicAuth(), 400, 'invalid_grant'],
    ['no client credentials', tokenForm(demoUser.mail, demoUser.password), null, 401, 'invalid_client'],
    [
      'a wrong client secret',
      tokenForm(demoUser.mail, demoUser.password),
      basicAuth('other'),
      401,
      'invalid_client',
    ],
    [
      'another client id',
      tokenForm(demoUser.mail, demoUser.password),
      basicAuth(undefined, 'web'),
      401,
      'invalid_client',
    ],
    [
      'a bearer in place of Basic',
      tokenForm(demoUser.mail, demoUser.password),
      'Bearer abc',
      401,
      'invalid_client',
    ],
    [
      'another grant type',
      tokenForm(demoUser.mail, demoUser.password).replace(
        'grant_type=password',
        'grant_type=client_credentials',
      ),
      basicAuth(),
      400,
      'unsupported_grant_type',
    ],
    ['a form without password', 'grant_type=password&username=x', basicAuth(), 400, 'invalid_request'],
    ['a form without grant type', 'username=x&password=y', basicAuth(), 400, 'invalid_request'],
    [
      'a refresh grant',
      'grant_type=refresh_token&refresh_token=abc',
      basicAuth(),
      400,
      'unsupported_grant_type',
    ],
    [
      'a client grant without a user',
      'grant_type=client_credentials',
      basicAuth(),
      400,
      'unsupported_grant_type',
    ],
  ])('refuses %s', async (_case, payload, authorization, status, error) => {
    const res = await post(payload, authorization);
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe('no-store');
    const body = res.json() as { error: string; error_description: string };
    expect(res.headers['content-type']).toContain('application/json');
    expect(body.error).toBe(error);
    expect(typeof body.error_description).toBe('string');
    // No refusal may carry a token, not even beside an error.
    expect(res.body).not.toContain('access_token');
  });

  // With the right password the answer names the unconfirmed address, so that the app can react to
  // it. With a wrong one it is the usual `invalid_grant`, which keeps the state of the account
  // from anyone who does not know the password.
  it('tells an unconfirmed e-mail apart only after the right password', async () => {
    const right = await post(tokenForm(unconfirmedUser.mail, unconfirmedUser.password));
    expect(right.statusCode).toBe(401);
    expect(right.json()).toEqual({
      error: 'unauthorized',
      error_description: expect.stringContaining('ERROR_USER_NOT_CONFIRMED_EMAIL'),
    });
    const wrong = await post(tokenForm(unconfirmedUser.mail, 'Wrong1234'));
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json<{ error: string }>().error).toBe('invalid_grant');
  });
});

describe('bearer check of the web service', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ tokenLifetimeSeconds: 60 });
  });
  afterAll(() => t.close());

  // `as const` keeps the methods as literal types, which `inject` needs. The ids in these paths
  // need not exist, because the request is refused before they are looked up.
  const paths = [
    ['GET', '/schedule-app/ws/api/account/me'],
    ['GET', `${API}/person/user`],
    ['POST', `${API}/person`],
    ['PUT', `${API}/person`],
    ['GET', `${API}/person/1`],
    ['POST', `${API}/person/1/dependents`],
    ['PUT', `${API}/person/1/dependents/2`],
    ['GET', `${API}/person/nationalities`],
    ['GET', `${API}/health-insurance-search?size=1000&activeOnly=true`],
    ['POST', `${API}/person/health-insurance`],
    ['PUT', `${API}/person/health-insurance/1`],
    ['GET', `${API}/news`],
  ] as const;

  // Pairs each header with its expected challenge. Without bearer credentials the challenge names
  // only the realm; `error="invalid_token"` is added once a token was sent and refused. A bare
  // `Bearer` counts as sending none.
  const challenges = [
    [undefined, 'Bearer realm="schedule-app"'],
    ['Bearer', 'Bearer realm="schedule-app"'],
    ['Basic abc', 'Bearer realm="schedule-app"'],
    ['Bearer not-a-token-at-all-xxxxxxxxx', 'Bearer realm="schedule-app", error="invalid_token"'],
    ['Bearer short!', 'Bearer realm="schedule-app", error="invalid_token"'],
  ] as const;

  it.each(paths)(
    '%s %s answers 401 {message} with a bearer challenge without a valid token, before reading the body',
    async (method, url) => {
      for (const [authorization, challenge] of challenges) {
        // The body is broken JSON on purpose. Parsing it first would give a 400, so a 401 proves
        // that the token is checked before the body is read.
        const res = await t.inject({
          method,
          url,
          headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
          payload: method === 'GET' ? undefined : '{"bad":',
        });
        expect(res.statusCode).toBe(401);
        // The body has `message` and nothing else, unlike the `error` and `error_description` pair
        // of the token endpoint.
        expect(Object.keys(res.json() as object)).toEqual(['message']);
        expect(res.headers['www-authenticate']).toBe(challenge);
        expect(res.headers['cache-control']).toBe('no-store');
      }
    },
  );

  it('refuses a token once its lifetime has passed, by the server clock', async () => {
    const token = await t.signIn();
    // The app's clock stands still, so this is also the moment at which the token was issued.
    const start = t.ctx.now().getTime();
    const url = '/schedule-app/ws/api/account/me';
    // With a lifetime of 60 seconds the token works at 59,999 ms and is refused at exactly 60,000
    // ms. The replaced clock stays in place afterwards, so a test added below on the same app
    // would start from the later time.
    t.ctx.now = () => new Date(start + 59_999);
    expect((await t.as(token, { method: 'GET', url })).statusCode).toBe(200);
    t.ctx.now = () => new Date(start + 60_000);
    const expired = await t.as(token, { method: 'GET', url });
    expect(expired.statusCode).toBe(401);
    expect(expired.headers['www-authenticate']).toBe('Bearer realm="schedule-app", error="invalid_token"');
    expect(expired.body).not.toContain(demoUser.name);
  });
});

describe('a standard OAuth client', () => {
  // "-", "_", ".", "~", "+", "%" and ":" are all escaped by a client that form-encodes the secret.
  const secret = 'sec-ret_with.odd~chars+50%:x';
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ clientSecret: secret });
  });
  afterAll(() => t.close());

  // A function, because `t.origin` is known only after `beforeAll` has run.
  const server = (): oauth.AuthorizationServer => ({
    issuer: t.origin,
    token_endpoint: `${t.origin}${TOKEN_URL}`,
  });
  const client: oauth.Client = { client_id: 'pylex_mobile' };
  // The library refuses plain `http:` addresses unless this option is set, and the test app
  // listens on one.
  const insecure = { [oauth.allowInsecureRequests]: true };

  it('is granted a token with client_secret_basic, form-encoded as the standard says', async () => {
    // `ClientSecretBasic` form-encodes the id and secret before the base64 step, so the server has
    // to decode them to find a match.
    const response = await oauth.genericTokenEndpointRequest(
      server(),
      client,
      oauth.ClientSecretBasic(secret),
      'password',
      { username: demoUser.mail, password: demoUser.password, provider: 'LOCAL' },
      insecure,
    );
    expect(response.headers.get('cache-control')).toBe('no-store');
    // The library checks the answer against the standard here and throws if status, content type
    // or a required member is wrong.
    const tokens = await oauth.processGenericTokenEndpointResponse(server(), client, response);
    expect(tokens.token_type).toBe('bearer');
    const me = await t.as(tokens.access_token, { url: '/schedule-app/ws/api/account/me' });
    expect(me.statusCode).toBe(200);
  });

  // The secret contains `%:x`, which is not a valid percent escape. A header that carries it
  // unencoded therefore has to be matched as it stands, beside the decoded form.
  it('is refused with the wrong secret, and the app’s unencoded header still works', async () => {
    const wrong = await oauth.genericTokenEndpointRequest(
      server(),
      client,
      oauth.ClientSecretBasic(`${secret}!`),
      'password',
      { username: demoUser.mail, password: demoUser.password },
      insecure,
    );
    expect(wrong.status).toBe(401);
    // A refused client must be told which scheme to use, hence the `Basic` challenge with the 401.
    expect(wrong.headers.get('www-authenticate')).toMatch(/^Basic /);
    await expect(wrong.json()).resolves.toMatchObject({ error: 'invalid_client' });
    await expect(t.signIn()).resolves.toEqual(expect.any(String));
  });

  // The client secret is right in these cases, so the refusal concerns the grant type alone.
  it.each([
    ['refresh_token', { refresh_token: 'anything' }],
    ['client_credentials', {}],
    ['client_credentials', { scope: 'read' }],
  ])('is told %s is an unsupported grant type', async (grantType, parameters: Record<string, string>) => {
    const response = await oauth.genericTokenEndpointRequest(
      server(),
      client,
      oauth.ClientSecretBasic(secret),
      grantType,
      parameters,
      insecure,
    );
    expect(response.status).toBe(400);
    expect(response.headers.get('cache-control')).toBe('no-store');
    // For an error answer the library rejects and passes on the `error` code from the body.
    // Getting that code shows that the body has the standard's form.
    await expect(oauth.processGenericTokenEndpointResponse(server(), client, response)).rejects.toMatchObject(
      {
        error: 'unsupported_grant_type',
      },
    );
  });
});
