/*
 * Exercises the web service client over real HTTP against a local server: what it sends, how it
 * waits at the app lock, and how it reads good, failed and malformed answers. A case queues an
 * answer, makes a call, then inspects the recorded request or the outcome. Some cases go through
 * BannerResource instead, to show what an operation makes of a failure. The token store and the
 * request gate are state shared with the client, so cases set them before the call they affect.
 */
import {
  guardLogs,
  loadServices,
  TEST_TIMEOUT_MS,
  TEST_TOKEN,
  unusedPort,
  withServiceServer,
  type Answer,
  type Services,
} from '../../test/support/localServer';

guardLogs();

const { server, services } = withServiceServer({ signedIn: false });

const token = { access_token: TEST_TOKEN, expires_in: 60, valid_at: new Date(Date.now() + 60_000) };

/**
 * Turns a rejection into a value to inspect. The final throw stands outside the try: inside it, a
 * request that wrongly succeeded would have its own error caught and returned as the failure.
 */
async function failureOf(request: Promise<unknown>) {
  try {
    await request;
  } catch (error) {
    return error as InstanceType<Services['RequestFailure']>;
  }
  throw new Error('the request did not fail');
}

describe('ApiClient requests', () => {
  it('sends the JSON headers, relative to the web service base', async () => {
    server().answer({ json: [] });
    await services().ApiClient.get('/api/project/1/news');
    const sent = server().last();
    expect(sent.path).toBe('/schedule-app/ws/api/project/1/news');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['access-control-allow-origin']).toBe('*');
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('puts the bearer of the token in memory on each request, and drops it after clearToken', async () => {
    server().answerAlways({ json: {} });
    void services().TokenStore.saveToken(token); // not waited for: the slot is set at once
    await services().ApiClient.get('/a');
    expect(server().last().headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    // Not waited for either: the request hook asks the token store for the bearer anew on each
    // request, so /b must already go out without the header.
    void services().TokenStore.clearToken();
    await services().ApiClient.get('/b');
    expect(server().last().headers.authorization).toBeUndefined();
  });

  it('sends a JSON body, or none', async () => {
    server().answerAlways({ status: 204 });
    await services().ApiClient.post('/a', { when: new Date('2025-01-02T03:04:05.006Z'), none: null });
    // The client serialises with JSON.stringify, so a Date travels as its ISO string in UTC with
    // milliseconds, and a null member is kept rather than left out.
    expect(JSON.parse(server().last().body)).toEqual({ when: '2025-01-02T03:04:05.006Z', none: null });
    // With no body argument nothing is serialised, so the wire carries zero bytes, not "null" or
    // "{}".
    await services().ApiClient.put('/b');
    expect(server().last().body).toBe('');
    await services().ApiClient.delete('/c');
    expect(server().last().method).toBe('DELETE');
  });
});

describe('ApiClient behind the app lock', () => {
  // Reopens the gate even when a case fails halfway; left closed, it would hold every later
  // request made through the same services.
  afterEach(() => services().RequestGate.open());
  // The request hooks run on later microtasks: after one turn of the event loop the request is at the gate.
  const reachGate = () => new Promise((resolve) => setImmediate(resolve));

  it('holds a request at the gate until the lock opens, then sends it', async () => {
    server().answerAlways({ json: { ok: true } });
    services().RequestGate.close();
    // Kept as a pending promise: awaiting it here would never finish, because the gate opens only
    // further down.
    const held = services().ApiClient.get('/held');
    await reachGate();
    expect(server().requests).toEqual([]);
    services().RequestGate.open();
    await expect(held).resolves.toMatchObject({ data: { ok: true } });
    expect(server().requests.map((request) => request.path)).toEqual(['/schedule-app/ws/held']);
  });

  it('fails what it held, unsent, when the session ends behind the lock', async () => {
    server().answerAlways({ json: {} });
    services().RequestGate.close();
    const held = services().ApiClient.get('/held');
    await reachGate();
    services().RequestGate.drop();
    // The rejection arises in the request hook, before anything is sent, so the failure carries no
    // response and the server's list stays empty.
    expect((await failureOf(held)).hasResponse).toBe(false);
    expect(server().requests).toEqual([]);
  });
});

describe('ApiClient answers', () => {
  it('decodes a 200 answer: every reference is the object it refers to', async () => {
    server().answer({
      json: [
        { '@id': '1', id: 1, professional: { '@id': '2', id: 9, name: 'Dr. Lima' } },
        { '@id': '3', id: 2, professional: { '@ref': '2' } },
      ],
    });
    const { status, data } = await services().ApiClient.get('/list');
    const entries = data as { professional: unknown }[];
    expect(status).toBe(200);
    // Identity, not equality: two equal copies of the professional would pass toEqual, but a
    // change to one would not show in the other.
    expect(entries[1].professional).toBe(entries[0].professional);
    expect(entries[0]).toEqual({ id: 1, professional: { id: 9, name: 'Dr. Lima' } });
  });

  it('hands a 201 JSON answer on undecoded', async () => {
    server().answer({ status: 201, json: { '@id': '1', id: 5, again: { '@ref': '1' } } });
    expect(await services().ApiClient.post('/create', {})).toEqual({
      status: 201,
      data: { '@id': '1', id: 5, again: { '@ref': '1' } },
    });
  });

  // A blank 200 body becomes undefined before the decoder sees it, and "accepted" is not JSON, so
  // the 202 falls back to the raw text.
  it.each<[string, Answer, unknown]>([
    ['a 204', { status: 204 }, undefined],
    ['a 200 with an empty body', { status: 200, text: '' }, undefined],
    ['a 202 with text', { status: 202, text: 'accepted' }, 'accepted'],
  ])('hands on %s as received', async (_case, answer, data) => {
    server().answer(answer);
    expect((await services().ApiClient.get('/x')).data).toEqual(data);
  });

  // A 301 ends as a failure with a response, so it is no network error. The single recorded
  // request shows that the Location was not fetched.
  it('follows no redirect', async () => {
    server().answer({ status: 301, headers: { Location: '/schedule-app/ws/elsewhere' }, text: '' });
    const failure = await failureOf(services().ApiClient.get('/moved'));
    expect([failure.hasResponse, failure.status, failure.isNetwork]).toEqual([true, 301, false]);
    expect(server().requests).toHaveLength(1);
  });

  // The last column is isClientError: true for 400, 404 and 422, false for 500. An unreadable body
  // leaves only `body` undefined; the status still classifies the failure.
  it.each<[string, Answer, Record<string, unknown> | undefined, boolean]>([
    ['a JSON object body', { status: 400, json: { message: 'No' } }, { message: 'No' }, true],
    ['an HTML page', { status: 404, text: '<html></html>' }, undefined, true],
    ['an empty body', { status: 500, text: '' }, undefined, false],
    ['a JSON list', { status: 422, json: ['No'] }, undefined, true],
  ])('reads the error body only when it is a JSON object: %s', async (_case, answer, body, clientError) => {
    server().answer(answer);
    const failure = await failureOf(services().ApiClient.get('/x'));
    expect(failure.body).toEqual(body);
    expect(failure.isClientError).toBe(clientError);
    expect(failure.isNetwork).toBe(false);
  });

  it('tells no answer apart from a time-out', async () => {
    server().answer({ destroy: true });
    expect((await failureOf(services().ApiClient.get('/x'))).isNetwork).toBe(true);

    // The delay is four times the time-out, so the client gives up first. Neither this case nor
    // the dropped connection has a response; isNetwork and the reason are what separate them.
    server().answer({ json: [], delayMs: TEST_TIMEOUT_MS * 4 });
    const late = await failureOf(services().ApiClient.get('/x'));
    expect([late.isNetwork, late.hasResponse, late.reason]).toEqual([false, false, 'time-out']);
  });

  it('a refused connection is no answer', async () => {
    // With nobody listening on the port the connection is refused, which the operation reports as
    // exception 3 with its own message, unlike the exception 0 of a malformed answer.
    const port = await unusedPort();
    const offline = loadServices(`http://127.0.0.1:${port}`);
    const result = await offline.BannerResource.list();
    expect(result).toEqual({ data: [], status: 1, exception: 3, message: 'Could not connect to server.' });
  });

  it('waits 30000 ms by default before giving up', () => {
    // With the test setting removed, the time-out falls back to its default; the zero redirects do
    // not depend on any setting.
    const services30 = loadServices(server().origin, { EXPO_PUBLIC_WS_TIMEOUT_MS: undefined });
    expect(services30.ApiClient.http.defaults.timeout).toBe(30000);
    expect(services30.ApiClient.http.defaults.maxRedirects).toBe(0);
  });
});

describe('hostile or broken answers reach the operation as its failure, never as a crash', () => {
  const failedList = { data: [], status: 1, exception: 0, message: 'Error on load news from server.' };
  // Snapshot of the member names of Object.prototype, compared after each case, so that a case
  // whose answer adds one is the case that fails.
  const prototypeBefore = Object.getOwnPropertyNames(Object.prototype).sort();

  afterEach(() => {
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeBefore);
  });

  // Each text arrives with status 200, so the failure has to come from reading it. The number 42
  // is valid JSON and parsing alone cannot reject it. References resolve backwards only: "5" used
  // in the first entry fails although the second entry defines it.
  it.each<[string, string]>([
    ['malformed JSON', '[{"id": 1,'],
    ['an HTML error page', '<!doctype html><title>502</title>'],
    ['a number where a list was expected', '42'],
    ['a reference to an id never defined', '[{"@ref":"5"}]'],
    ['a reference to an id defined only later', '[{"@ref":"5"},{"@id":"5","id":1}]'],
    ['a reference named __proto__', '[{"@ref":"__proto__"}]'],
    ['a reference named constructor', '[{"@ref":"constructor"}]'],
    ['a reference that is an object', '[{"@ref":{"@ref":"1"}}]'],
  ])('%s', async (_case, text) => {
    server().answer({ status: 200, text, contentType: 'application/json' });
    expect(await services().BannerResource.list()).toEqual(failedList);
  });

  it('members named __proto__, constructor or prototype stay data', async () => {
    // Written as raw text because `__proto__` in an object literal sets the prototype instead of
    // creating a member, so JSON.stringify would never send it.
    server().answer({
      status: 200,
      contentType: 'application/json',
      text: '[{"id":1,"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"prototype":2}]',
    });
    const result = await services().BannerResource.list();
    expect(result.status).toBe(0);
    const banner = result.data[0] as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(banner)).toBe(Object.prototype);
    expect(banner.polluted).toBeUndefined();
    // A fresh object is checked as well: pollution of the shared prototype would show here even if
    // the banner itself looked right.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a cyclic graph decodes into shared objects', async () => {
    // The reference sits inside the very object it names, so the object must be known under its id
    // before its own members are finished.
    server().answer({ json: [{ '@id': '1', id: 1, self: { '@ref': '1' } }] });
    // The decoded answer itself; the record checks that follow copy only the fields a record reads.
    const answer = await services().ApiClient.get('/api/project/1/news');
    const banner = (answer.data as { self: unknown }[])[0];
    expect(banner.self).toBe(banner);
  });

  // Code that recursed once per level would exhaust the call stack at this depth. Status 0 shows
  // that the whole path, from parsing to the record check, gets through.
  it('a million levels of nesting', async () => {
    const levels = 1_000_000;
    server().answer({
      status: 200,
      contentType: 'application/json',
      text: '['.repeat(levels) + ']'.repeat(levels),
    });
    const result = await services().BannerResource.list();
    expect(result.status).toBe(0);
  }, 60_000);

  it('a 20 MB body with many shared references', async () => {
    const parts: string[] = ['{"@id":"a","title":"Shared action","link":"https://example.org"}'];
    for (let i = 0; i < 185_000; i++) {
      parts.push(
        `{"@id":"b${i}","id":${i},"title":"Banner ${i}","subtitle":"Sub","body":"<p>x</p>","actions":[{"@ref":"a"}]}`,
      );
    }
    const text = `[${parts.join(',')}]`;
    expect(text.length).toBeGreaterThan(19_500_000);
    // Served repeatedly because the same body is fetched twice, once raw and once as banners.
    server().answerAlways({ status: 200, contentType: 'application/json', text });
    const answer = await services().ApiClient.get('/api/project/1/news');
    const data = answer.data as { actions: unknown[] }[];
    // The 185,000 banners plus the shared action at index 0. The first and last banners, at 1 and
    // 185,000, must then hold one and the same action object.
    expect(data).toHaveLength(185_001);
    expect(data[1].actions[0]).toBe(data[185_000].actions[0]);
    // Read as banners, the leading action is no banner and is dropped.
    const result = await services().BannerResource.list();
    expect(result.status).toBe(0);
    expect(result.data).toHaveLength(185_000);
  }, 60_000);
});
