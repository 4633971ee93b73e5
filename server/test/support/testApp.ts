import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../../src/app';
import type { AppContext } from '../../src/context';
import type { ServerOptions } from '../../src/options';
import { seedDatabase, type SeededPersons } from '../../src/seed';
import { demoUser, type SeedUser } from '../../src/seed/users';

export const TEST_SECRET = 'test-client-secret';
/** A Monday, 10:00 in São Paulo. */
export const TEST_NOW = '2025-03-10T13:00:00.000Z';
export const TOKEN_URL = '/schedule-app/auth/oauth/token';
export const WS = '/schedule-app/ws';
export const API = '/schedule-app/ws/api/project/1';

export function basicAuth(secret = TEST_SECRET, clientId = 'pylex_mobile'): string {
  return `Basic ${Buffer.from(`${clientId}:${secret}`).toString('base64')}`;
}

export function testOptions(overrides: Partial<ServerOptions> = {}): ServerOptions {
  return {
    host: '127.0.0.1',
    port: 0,
    databaseFile: ':memory:',
    clientSecret: TEST_SECRET,
    tokenLifetimeSeconds: 3600,
    draftLifetimeSeconds: 600,
    demo: true,
    seed: 1,
    now: TEST_NOW,
    timeZone: 'America/Sao_Paulo',
    ...overrides,
  };
}

export function tokenForm(username: string, password: string): string {
  return new URLSearchParams({
    provider: 'LOCAL',
    client_id: 'pylex_mobile',
    grant_type: 'password',
    username,
    password,
  }).toString();
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';
  url: string;
  headers?: Record<string, string>;
  /** Sent as is; an object is sent as JSON with its content type. */
  payload?: string | object;
}

export interface TestResponse {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  rawPayload: Buffer;
  json<T = unknown>(): T;
}

export interface TestApp {
  app: FastifyInstance;
  ctx: AppContext;
  persons: SeededPersons;
  /** http://127.0.0.1:<port> of the listening server. */
  origin: string;
  /** A real HTTP request to the server. */
  inject(options: RequestOptions): Promise<TestResponse>;
  /** Signs a seeded user in and returns the access token. */
  signIn(user?: SeedUser): Promise<string>;
  /** A request with the bearer token of `token`. */
  as(token: string, options: RequestOptions): Promise<TestResponse>;
  close(): Promise<void>;
}

/** Real HTTP over loopback. (fastify's inject loads an ESM-only package, cookie 2, that jest cannot load.) */
export async function httpRequest(origin: string, options: RequestOptions): Promise<TestResponse> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (typeof options.payload === 'string') {
    body = options.payload;
  } else if (options.payload !== undefined) {
    body = JSON.stringify(options.payload);
    headers['content-type'] ??= 'application/json';
  }
  const res = await fetch(`${origin}${options.url}`, {
    method: options.method ?? 'GET',
    headers,
    body,
    redirect: 'manual',
  });
  const rawPayload = Buffer.from(await res.arrayBuffer());
  const text = rawPayload.toString('utf8');
  const headerRecord: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    headerRecord[key] = value;
  });
  return {
    statusCode: res.status,
    headers: headerRecord,
    body: text,
    rawPayload,
    json: <T>() => JSON.parse(text) as T,
  };
}

/** Builds the app on a fresh seeded database (in memory unless told otherwise). */
export async function createTestApp(
  overrides: Partial<ServerOptions> = {},
  { seed = true }: { seed?: boolean } = {},
): Promise<TestApp> {
  const options = testOptions(overrides);
  const app = await buildApp(options);
  const persons = seed
    ? seedDatabase(app.ctx.db, { seed: options.seed, now: app.ctx.now(), timeZone: options.timeZone })
    : (undefined as unknown as SeededPersons);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const inject = (request: RequestOptions): Promise<TestResponse> => httpRequest(origin, request);
  const signIn = async (user: SeedUser = demoUser): Promise<string> => {
    const res = await inject({
      method: 'POST',
      url: TOKEN_URL,
      headers: {
        authorization: basicAuth(options.clientSecret),
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: tokenForm(user.mail, user.password),
    });
    if (res.statusCode !== 200) throw new Error(`sign-in failed with ${res.statusCode}`);
    return res.json<{ access_token: string }>().access_token;
  };
  const as = (token: string, request: RequestOptions): Promise<TestResponse> =>
    inject({ ...request, headers: { ...request.headers, authorization: `Bearer ${token}` } });
  return { app, ctx: app.ctx, persons, origin, inject, signIn, as, close: () => app.close() };
}

export interface SignedInApp {
  t(): TestApp;
  /** The demo user's access token on it. */
  token(): string;
}

/**
 * The frame of a block that talks to a seeded app as the demo user: one app for the block, or with `each`
 * a fresh one per test, for tests that change data.
 */
export function withSignedInApp({
  each = false,
  overrides = {},
}: { each?: boolean; overrides?: Partial<ServerOptions> } = {}): SignedInApp {
  let t: TestApp | undefined;
  let token: string | undefined;
  const [before, after] = each ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    t = await createTestApp(overrides);
    token = await t.signIn();
  });
  after(() => t?.close());
  return { t: () => t!, token: () => token! };
}
