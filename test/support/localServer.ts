// A real HTTP server on 127.0.0.1 for the service tests: it records every request and answers as each
// test scripts it. Also the settings the suites load the services with, and the log-leak guard.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { format } from 'node:util';

export interface RecordedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** Raw query text after "?" (order and empty keys as sent), "" when none. */
  query: string;
  headers: IncomingHttpHeaders;
  /** Raw body text, "" when none. */
  body: string;
}

export type Answer =
  | {
      status?: number;
      /** Sent as JSON text. */
      json?: unknown;
      /** Sent as is (HTML, malformed JSON, an empty body...). */
      text?: string;
      contentType?: string;
      headers?: Record<string, string>;
      /** Wait this long before answering. */
      delayMs?: number;
    }
  /** Close the connection without answering. */
  | { destroy: true; delayMs?: number }
  /** Never answer (until the server closes). */
  | { hang: true };

type Script = Answer | ((request: RecordedRequest) => Answer);

export interface LocalServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  requests: RecordedRequest[];
  /** The last request received; fails when there was none. */
  last(): RecordedRequest;
  /** Queues answers, one per coming request. */
  answer(...answers: Script[]): void;
  /** The answer once the queue is empty (by default a 599 that no test expects). */
  answerAlways(answer: Script): void;
  /** Forgets the requests and the scripts. */
  reset(): void;
  close(): Promise<void>;
}

const UNSCRIPTED: Answer = { status: 599, json: { message: 'no answer scripted' } };

function send(res: ServerResponse, answer: Answer): void {
  if ('destroy' in answer) {
    res.socket?.destroy();
    return;
  }
  if ('hang' in answer) return;
  // One connection per request: reused keep-alive sockets pile up the client's listeners across tests.
  const headers: Record<string, string> = { Connection: 'close', ...answer.headers };
  let body = '';
  if (answer.json !== undefined) {
    body = JSON.stringify(answer.json);
    headers['Content-Type'] = answer.contentType ?? 'application/json';
  } else if (answer.text !== undefined) {
    body = answer.text;
    if (answer.contentType) headers['Content-Type'] = answer.contentType;
  }
  res.writeHead(answer.status ?? 200, headers);
  res.end(body);
}

export async function startLocalServer(): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  let queue: Script[] = [];
  let fallback: Script = UNSCRIPTED;
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const mark = url.indexOf('?');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: mark === -1 ? url : url.slice(0, mark),
        query: mark === -1 ? '' : url.slice(mark + 1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const script = queue.length > 0 ? queue.shift()! : fallback;
      const answer = typeof script === 'function' ? script(recorded) : script;
      const delay = 'hang' in answer ? 0 : (answer.delayMs ?? 0);
      if (delay > 0) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(res, answer);
        }, delay);
        timers.add(timer);
      } else {
        send(res, answer);
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('the server received no request');
      return request;
    },
    answer(...answers) {
      queue.push(...answers);
    },
    answerAlways(answer) {
      fallback = answer;
    },
    reset() {
      requests.length = 0;
      queue = [];
      fallback = UNSCRIPTED;
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback port with nothing listening on it (connections are refused). */
export async function unusedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

// Credentials the suites use. None of them may ever reach a log line.
export const TEST_CLIENT_SECRET = 'client-secret-Q7vX2pLm';
export const TEST_AUTHORIZATION = `Basic ${Buffer.from(`pylex_mobile:${TEST_CLIENT_SECRET}`).toString('base64')}`;
export const TEST_TOKEN = 'access-token-Zk81fRw3';
export const TEST_PASSWORD = 'patient-password-Hy5tE9';

/** A short time-out so the suites can exercise it; far below the answers they delay on purpose. */
export const TEST_TIMEOUT_MS = 800;

export type Services = typeof import('../../src/services');

/**
 * Sets the build settings for a server and loads a fresh copy of the service layer (fresh token slot,
 * session cache and secure storage mock). `env` overrides or, with undefined, removes a setting;
 * `prepare` runs in the fresh module registry before the services load (to fake the platform).
 */
export function loadServices(
  origin: string | null,
  env: Record<string, string | undefined> = {},
  prepare?: () => void,
): Services {
  const settings: Record<string, string | undefined> = {
    EXPO_PUBLIC_WS_URL: origin === null ? undefined : `${origin}/schedule-app/ws`,
    EXPO_PUBLIC_OAUTH_URL: origin === null ? undefined : `${origin}/schedule-app/auth`,
    EXPO_PUBLIC_OAUTH_AUTHORIZATION: TEST_AUTHORIZATION,
    EXPO_PUBLIC_TERMS_URL: 'https://example.org/termo-de-uso-e-condicoes-gerais-app',
    EXPO_PUBLIC_PRIVACY_URL: 'https://example.org/politica-de-privacidade-app',
    EXPO_PUBLIC_CONTACT_PHONE: '(11) 4000-1234',
    EXPO_PUBLIC_CONTACT_PHONE_LINK: '+551140001234',
    EXPO_PUBLIC_WS_TIMEOUT_MS: String(TEST_TIMEOUT_MS),
    ...env,
  };
  for (const [key, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  jest.resetModules();
  prepare?.();
  return require('../../src/services') as Services;
}

/** The in-memory secure storage of the services loaded last. */
export function secureItems(): Map<string, string> {
  return (require('expo-secure-store') as { __items: Map<string, string> }).__items;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Records (and silences) every console line of the suite and, after it, fails if any line holds one of
 * the test credentials or a value added with `secret`. `lines` may be emptied by a test; the check
 * still sees every line.
 */
export function guardLogs(): { lines: string[]; secret(value: string): void } {
  const lines: string[] = [];
  const everyLine: string[] = [];
  const secrets = new Set([
    TEST_CLIENT_SECRET,
    TEST_AUTHORIZATION,
    TEST_AUTHORIZATION.slice(6),
    TEST_TOKEN,
    TEST_PASSWORD,
  ]);
  const spies: jest.SpyInstance[] = [];
  beforeAll(() => {
    for (const method of CONSOLE_METHODS) {
      spies.push(
        jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
          const line = format(...args);
          lines.push(line);
          everyLine.push(line);
        }),
      );
    }
  });
  afterAll(() => {
    for (const spy of spies) spy.mockRestore();
    const leaks = everyLine.filter((line) => [...secrets].some((value) => line.includes(value)));
    expect(leaks).toEqual([]);
  });
  return {
    lines,
    secret(value: string) {
      secrets.add(value);
    },
  };
}

/** The request and the outcomes of one web-service operation, checked by `describeContract`. */
export interface OperationContract {
  name: string;
  run(services: Services): Promise<unknown>;
  /** Expected request; `path` is relative to the web service base, `body` undefined for none. */
  request: { method: string; path: string; query?: string; body?: unknown };
  /** A good answer and the `data` it must give. */
  answer: Answer;
  data: unknown;
  /** The failure `data` and the message of every failure other than "no answer". */
  fallback: unknown;
  message: string;
  /** An error body's `message` becomes a `Business` failure. */
  readsBusinessMessage?: boolean;
  /** Further answers of the wrong shape for this operation. */
  malformed?: [label: string, answer: Answer][];
}

export interface ContractContext {
  server(): LocalServer;
  services(): Services;
}

const ERROR_ANSWERS: [label: string, answer: Answer, isBusiness: boolean][] = [
  ['an error answer with a body (4xx)', { status: 422, json: { message: 'That time was taken.' } }, true],
  ['an error answer with a body (5xx)', { status: 500, json: { message: 'That time was taken.' } }, true],
  ['a 4xx without a body', { status: 404, text: '' }, false],
  ['a 5xx without a body', { status: 500, text: '' }, false],
  ['a 4xx whose body is not an object', { status: 400, json: ['That time was taken.'] }, false],
  [
    'a 5xx HTML page',
    { status: 502, text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    false,
  ],
  ['a redirect (never followed)', { status: 302, headers: { Location: '/elsewhere' }, text: '' }, false],
  ['a 200 with malformed JSON', { status: 200, text: '{"id": 1,', contentType: 'application/json' }, false],
  [
    'a 200 HTML page',
    { status: 200, text: '<!doctype html><p>Maintenance</p>', contentType: 'text/html' },
    false,
  ],
  ['a 200 with a dangling reference', { status: 200, json: { '@id': '1', value: { '@ref': '7' } } }, false],
];

/** One `describe` per operation: its exact request, its success, and every branch of its failures. */
export function describeContract(contracts: OperationContract[], context: ContractContext): void {
  describe.each(contracts.map((contract) => [contract.name, contract] as const))('%s', (_name, contract) => {
    const failed = (exception: number, message: string) => ({
      data: contract.fallback,
      status: 1,
      exception,
      message,
    });

    it('sends its request and completes with the answer', async () => {
      const server = context.server();
      server.answer(contract.answer);
      const result = await contract.run(context.services());
      expect(result).toEqual({ data: contract.data, status: 0 });
      expect(server.requests).toHaveLength(1);
      const sent = server.last();
      expect(sent.method).toBe(contract.request.method);
      expect(sent.path).toBe(`/schedule-app/ws${contract.request.path}`);
      expect(sent.query).toBe(contract.request.query ?? '');
      expect(sent.headers.accept).toBe('application/json');
      expect(sent.headers['access-control-allow-origin']).toBe('*');
      expect(sent.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
      if (contract.request.body === undefined) {
        expect(sent.body).toBe('');
      } else {
        expect(sent.headers['content-type']).toMatch(/^application\/json/);
        expect(JSON.parse(sent.body)).toEqual(contract.request.body);
      }
    });

    it('no answer: ErrorNetwork', async () => {
      context.server().answer({ destroy: true });
      expect(await contract.run(context.services())).toEqual(failed(3, 'Could not connect to server.'));
    });

    it('a time-out: UnknownError, not ErrorNetwork', async () => {
      context.server().answer({ ...contract.answer, delayMs: TEST_TIMEOUT_MS * 4 } as Answer);
      expect(await contract.run(context.services())).toEqual(failed(0, contract.message));
    });

    it.each(ERROR_ANSWERS)('%s', async (_label, answer, isBusiness) => {
      context.server().answer(answer);
      const expected =
        isBusiness && contract.readsBusinessMessage
          ? failed(4, 'That time was taken.')
          : failed(0, contract.message);
      expect(await contract.run(context.services())).toEqual(expected);
    });

    if (contract.malformed && contract.malformed.length > 0) {
      it.each(contract.malformed)('a wrong shape: %s', async (_label, answer) => {
        context.server().answer(answer);
        expect(await contract.run(context.services())).toEqual(failed(0, contract.message));
      });
    }
  });
}

/**
 * The usual frame of a service suite: a local server for the whole file, and before each test a fresh
 * service layer pointed at it, holding a signed-in token unless `signedIn` is false.
 */
export function withServiceServer({ signedIn = true }: { signedIn?: boolean } = {}): ContractContext {
  let server: LocalServer | undefined;
  let services: Services | undefined;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server!.reset();
    services = loadServices(server!.origin);
    if (!signedIn) return;
    void services.TokenStore.saveToken({
      access_token: TEST_TOKEN,
      expires_in: 3600,
      valid_at: new Date(Date.now() + 3600_000),
    });
  });
  return { server: () => server!, services: () => services! };
}
