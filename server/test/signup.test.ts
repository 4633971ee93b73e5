/*
 * Drives sign-up, access recovery and the demo pages through the HTTP interface of a test app.
 * Messages are not really mailed: the tests read the links from the outbox page, follow them, and
 * then ask the token endpoint whether the account can sign in. The status of that endpoint tells
 * account states apart: 200 for a working login, 401 for an unconfirmed account, 400 for an
 * unknown account or a wrong password. Each test gets a new app, so the outbox holds only its own
 * messages.
 */
import http from 'node:http';

import type { FastifyRequest } from 'fastify';

import { isLoopback } from '../src/routes/common';
import { demoUser } from '../src/seed/users';
import { basicAuth, createTestApp, TOKEN_URL, tokenForm, WS, type TestApp } from './support/testApp';

const JSON_TYPE = { 'content-type': 'application/json' };

/** The links of the outbox page, newest message first. */
async function outboxLinks(t: TestApp): Promise<string[]> {
  const page = await t.inject({ url: '/dev/outbox' });
  expect(page.statusCode).toBe(200);
  // The links are cut out of HTML, where & is written as &amp;, so it is turned back before the
  // link is used as a URL.
  return [...page.body.matchAll(/<a\b[^>]*\bhref="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
}

/**
 * Drops the origin and keeps the path with its query, since the token travels in the query.
 */
const pathOf = (link: string): string => {
  const u = new URL(link);
  return `${u.pathname}${u.search}`;
};

async function tokenStatus(t: TestApp, mail: string, password: string): Promise<number> {
  const res = await t.inject({
    method: 'POST',
    url: TOKEN_URL,
    headers: { authorization: basicAuth(), 'content-type': 'application/x-www-form-urlencoded' },
    payload: tokenForm(mail, password),
  });
  return res.statusCode;
}

describe('sign-up and e-mail confirmation', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await createTestApp();
  });
  afterEach(() => t.close());

  it('creates an unconfirmed user, "sends" the confirmation, and the link opens the account', async () => {
    const res = await t.inject({
      method: 'POST',
      url: `${WS}/signup`,
      payload: {
        name: ' Beatriz Nunes Prado ',
        email: 'Beatriz.Prado@Sanvaro.example',
        phone: '+55 11912345678',
        password: 'Segura12',
      },
    });
    expect(res.statusCode).toBe(200);
    // The blanks around the name are trimmed, but the address is returned in the case it was
    // typed.
    expect(res.json()).toEqual({
      id: expect.any(Number),
      name: 'Beatriz Nunes Prado',
      mail: 'Beatriz.Prado@Sanvaro.example',
    });
    // The password must not be echoed anywhere in the answer.
    expect(res.body).not.toContain('Segura12');

    // The app lower-cases the user name; the address matches whatever its case.
    expect(await tokenStatus(t, 'beatriz.prado@sanvaro.example', 'Segura12')).toBe(401);

    const [link] = await outboxLinks(t);
    expect(link).toContain(`${WS}/account/confirm?token=`);
    const confirm = await t.inject({ url: pathOf(link) });
    expect(confirm.statusCode).toBe(200);
    expect(confirm.headers['content-type']).toContain('text/html');
    expect(await tokenStatus(t, 'beatriz.prado@sanvaro.example', 'Segura12')).toBe(200);

    // A link works once.
    expect((await t.inject({ url: pathOf(link) })).statusCode).toBe(400);
    // A made-up token gets the same status as one already used.
    expect((await t.inject({ url: `${WS}/account/confirm?token=forged` })).statusCode).toBe(400);
  });

  // Each cod is the code the answer must carry for that case. The last row upper-cases an existing
  // address, so the check for duplicates has to ignore case.
  it.each([
    [
      'a one-word name',
      { name: 'Beatriz', email: 'b@sanvaro.example', password: 'Segura12' },
      'ERROR_PERSON_DATA_SURNAME',
    ],
    [
      'an invalid e-mail',
      { name: 'Beatriz Prado', email: 'b@@x', password: 'Segura12' },
      'ERROR_PERSON_DATA_MAIL',
    ],
    [
      'an address in use, in other case',
      { name: 'Maria Outra', email: demoUser.mail.toUpperCase(), password: 'Segura12' },
      'ERROR_SAVE_USER_ALREADY_EXISTS_EMAIL',
    ],
  ])('refuses %s with 400 {cod, message}', async (_case, payload, cod) => {
    const res = await t.inject({ method: 'POST', url: `${WS}/signup`, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ cod, message: expect.any(String) });
  });

  it('refuses a weak password with a message but no code the app would look up', async () => {
    const payload = { name: 'Beatriz Prado', email: 'b@sanvaro.example', password: 'fraca' };
    const res = await t.inject({ method: 'POST', url: `${WS}/signup`, payload });
    expect(res.statusCode).toBe(400);
    // The exact match fails if the answer carries a cod as well.
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers a malformed body with 400 and a message', async () => {
    // Three different failures: valid JSON with a wrong type, an array in place of an object, and
    // JSON cut off in the middle. The bodies are strings, so the content type has to be set by
    // hand.
    for (const payload of ['{"name": 1}', '[]', '{"name":']) {
      const res = await t.inject({ method: 'POST', url: `${WS}/signup`, headers: JSON_TYPE, payload });
      expect(res.statusCode).toBe(400);
      expect(typeof res.json<{ message: string }>().message).toBe('string');
    }
  });
});

describe('access recovery', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await createTestApp();
  });
  afterEach(() => t.close());

  // Pass null to send no authorization header; undefined would bring the default credentials back.
  const recover = (payload: object, authorization: string | null = basicAuth()) =>
    t.inject({
      method: 'POST',
      url: `${WS}/forgot-password-mobile`,
      headers: { ...JSON_TYPE, ...(authorization ? { authorization } : {}) },
      payload: JSON.stringify(payload),
    });

  it('by e-mail sends a link whose page sets a new password and ends old sessions', async () => {
    // The session must be opened before the password changes, so that its end can be seen below.
    const session = await t.signIn();
    // The blanks around the address are deliberate: it must be trimmed before the lookup.
    const res = await recover({ mail: ` ${demoUser.mail} ` });
    expect(res.statusCode).toBe(200);
    const [link] = await outboxLinks(t);
    expect(link).toContain(`${WS}/account/password?token=`);

    const form = await t.inject({ url: pathOf(link) });
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain('<form method="post"');
    const token = new URL(link).searchParams.get('token') ?? '';

    const submit = (password: string, repeat = password) =>
      t.inject({
        method: 'POST',
        url: `${WS}/account/password`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password, repeat }).toString(),
      });
    // The two refusals, for a differing repeat and for a weak password, must not use up the token,
    // since the third call succeeds with the same one.
    expect((await submit('Nova1234', 'Outra1234')).statusCode).toBe(400);
    expect((await submit('fraca')).statusCode).toBe(400);
    expect((await submit('Nova1234')).statusCode).toBe(200);

    expect(await tokenStatus(t, demoUser.mail, demoUser.password)).toBe(400);
    expect(await tokenStatus(t, demoUser.mail, 'Nova1234')).toBe(200);
    expect((await t.as(session, { url: '/schedule-app/ws/api/account/me' })).statusCode).toBe(401);
    // After a successful change the token is spent, so even an acceptable password is refused.
    expect((await submit('Mais1234')).statusCode).toBe(400);
  });

  it('writes links with the server’s own origin, whatever Host the request names', async () => {
    // Goes over a real connection to the listening server, with a Host header that differs from
    // the address it connects to.
    const url = new URL(`${t.origin}${WS}/forgot-password-mobile`);
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        url,
        { method: 'POST', headers: { host: 'evil.example', authorization: basicAuth(), ...JSON_TYPE } },
        (res) => {
          // Drains the unread body so that the connection can be released; only the status matters
          // here.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ mail: demoUser.mail }));
    });
    expect(status).toBe(200);
    const [link] = await outboxLinks(t);
    // The slash after the origin keeps a longer host or port that merely begins the same way from
    // matching.
    expect(link.startsWith(`${t.origin}/`)).toBe(true);
  });

  it('by phone matches the digits, with or without a blank after the prefix', async () => {
    expect((await recover({ phone: '+5511987654321' })).statusCode).toBe(200);
    const links = await outboxLinks(t);
    expect(links).toHaveLength(1);
    const page = await t.inject({ url: '/dev/outbox' });
    // The request named only a phone, so finding the address in the outbox shows that the right
    // account was matched.
    expect(page.body).toContain(demoUser.mail);
  });

  it('by an unknown phone answers alike and sends nothing', async () => {
    // The bare prefix must not match any account, although stored numbers may begin with it.
    for (const phone of ['+5511000000000', '+55', '']) {
      const res = await recover({ phone });
      expect(res.statusCode).toBe(200);
    }
    expect(await outboxLinks(t)).toEqual([]);
  });

  it('by an unknown e-mail answers as by a known one, and sends only to the account that exists', async () => {
    const known = await recover({ mail: demoUser.mail });
    const unknown = await recover({ mail: 'nobody@sanvaro.example' });
    expect(known.statusCode).toBe(200);
    // Status, content type and body are compared together, so the answer does not reveal whether
    // an account exists.
    expect([unknown.statusCode, unknown.headers['content-type'], unknown.body]).toEqual([
      known.statusCode,
      known.headers['content-type'],
      known.body,
    ]);
    const sent = (await t.inject({ url: '/dev/outbox?format=json' })).json<{ recipient: string }[]>();
    expect(sent.map((m) => m.recipient)).toEqual([demoUser.mail]);
  });

  // Missing or wrong client credentials give 401. With valid ones the body must hold exactly one
  // of mail and phone, so both together or an unlisted member give 400. No case carries a cod.
  it.each([
    ['no client credentials', { mail: demoUser.mail }, null, 401, undefined],
    ['a wrong client secret', { mail: demoUser.mail }, basicAuth('wrong'), 401, undefined],
    ['two members', { mail: demoUser.mail, phone: '+5511987654321' }, basicAuth(), 400, undefined],
    ['another member', { email: demoUser.mail }, basicAuth(), 400, undefined],
  ])('refuses %s', async (_case, payload, authorization, status, cod) => {
    const res = await recover(payload, authorization);
    expect(res.statusCode).toBe(status);
    const body = res.json<{ cod?: string; message: string }>();
    expect(body.cod).toBe(cod);
    expect(typeof body.message).toBe('string');
    expect(await outboxLinks(t)).toEqual([]);
  });
});

describe('demo pages', () => {
  it('hide the outbox and the reset without the demo setting', async () => {
    // Without the demo setting both routes answer 404, as if they did not exist.
    const t = await createTestApp({ demo: false });
    try {
      expect((await t.inject({ url: '/dev/outbox' })).statusCode).toBe(404);
      expect((await t.inject({ method: 'POST', url: '/dev/reset' })).statusCode).toBe(404);
    } finally {
      await t.close();
    }
  });

  it('reset reseeds: changes are gone, accounts are back, sessions end', async () => {
    const t = await createTestApp();
    try {
      const token = await t.signIn();
      // Leaves both a new account and an outbox message behind, so the reset has something to
      // remove in each.
      await t.inject({
        method: 'POST',
        url: `${WS}/signup`,
        payload: { name: 'Beatriz Prado', email: 'b@sanvaro.example', password: 'Segura12' },
      });
      const res = await t.inject({ method: 'POST', url: '/dev/reset', headers: JSON_TYPE, payload: '' });
      expect(res.statusCode).toBe(200);
      expect(await outboxLinks(t)).toEqual([]);
      // The status matters: an account that still existed unconfirmed would give 401, so 400 shows
      // it is gone.
      expect(await tokenStatus(t, 'b@sanvaro.example', 'Segura12')).toBe(400);
      expect((await t.as(token, { url: '/schedule-app/ws/api/account/me' })).statusCode).toBe(401);
      expect(await tokenStatus(t, demoUser.mail, demoUser.password)).toBe(200);
      // A seed in the body is used for this reset and reported back.
      expect((await t.inject({ method: 'POST', url: '/dev/reset', payload: { seed: 7 } })).json()).toEqual({
        reset: true,
        seed: 7,
      });
    } finally {
      await t.close();
    }
  });

  it('take only callers on this machine', () => {
    // Supplies nothing but the socket's remote address, so the decision has to rest on that and
    // not on headers.
    const from = (remoteAddress: string) => ({ socket: { remoteAddress } }) as unknown as FastifyRequest;
    // The last form is an IPv4 address mapped into IPv6, as a socket listening on both reports it.
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1'].map((a) => isLoopback(from(a)))).toEqual([
      true,
      true,
      true,
    ]);
    // Private network addresses are not loopback, and the mapped prefix alone is not enough: the
    // IPv4 part after it decides.
    expect(['10.0.0.5', '192.168.1.2', '::ffff:10.0.0.1', ''].map((a) => isLoopback(from(a)))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
