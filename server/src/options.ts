import path from 'node:path';

import { originOfUrl } from './webHeaders';

export interface ServerOptions {
  host: string;
  /** 0 picks any free port. */
  port: number;
  /** A file path, or ':memory:'. */
  databaseFile: string;
  /** Secret of the OAuth client "pylex_mobile". */
  clientSecret: string;
  tokenLifetimeSeconds: number;
  draftLifetimeSeconds: number;
  /** Turns on the outbox page and the reset endpoint. */
  demo: boolean;
  seed: number;
  /** Generated appointments the seed gives the demo user's family (APP_SEED_EXTRA_APPOINTMENTS), for load. */
  seedExtraAppointments?: number;
  /** ISO text that pins the server's clock; absent means the real clock. */
  now?: string;
  timeZone: string;
  /** Folder of the web build served at /; absent serves nothing there. */
  webDir?: string;
  /** Origin written into links of sent messages (PUBLIC_URL); absent means the listening address. */
  publicUrl?: string;
  /**
   * Origins of the web service and OAuth server that the web build was made to call, besides its own
   * (the build's EXPO_PUBLIC_WS_URL and EXPO_PUBLIC_OAUTH_URL): the app page's policy allows them.
   */
  serviceOrigins?: string[];
}

export const OAUTH_CLIENT_ID = 'pylex_mobile';
/** Well below the free half-hours of the seeded calendar, so that generating them stays quick. */
export const MAX_EXTRA_APPOINTMENTS = 50_000;

type Env = Record<string, string | undefined>;

function positiveInteger(env: Env, name: string, fallback: number, allowZero = false): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || (!allowZero && value === 0)) {
    throw new Error(`${name} must be a whole number${allowZero ? '' : ' above 0'}`);
  }
  return value;
}

export function optionsFromEnv(env: Env = process.env): ServerOptions {
  const clientSecret = env.OAUTH_CLIENT_SECRET;
  if (!clientSecret) throw new Error('OAUTH_CLIENT_SECRET is required');
  const now = env.APP_NOW?.trim() || undefined;
  if (now !== undefined && Number.isNaN(Date.parse(now)))
    throw new Error('APP_NOW must be an ISO 8601 moment');
  const timeZone = env.APP_TIMEZONE?.trim() || 'America/Sao_Paulo';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
  } catch {
    throw new Error('APP_TIMEZONE is not a known time zone');
  }
  const port = positiveInteger(env, 'PORT', 8080, true);
  if (port > 65535) throw new Error('PORT must be at most 65535');
  const databaseFile = env.DATABASE_FILE?.trim() || path.join('data', 'app.db');
  const webDir = env.WEB_DIR?.trim() || undefined;
  const seedExtraAppointments = positiveInteger(env, 'APP_SEED_EXTRA_APPOINTMENTS', 0, true);
  if (seedExtraAppointments > MAX_EXTRA_APPOINTMENTS) {
    throw new Error(`APP_SEED_EXTRA_APPOINTMENTS must be at most ${MAX_EXTRA_APPOINTMENTS}`);
  }
  const publicUrl = env.PUBLIC_URL?.trim().replace(/\/+$/, '') || undefined;
  if (publicUrl !== undefined && !/^https?:\/\/[^/\s]+$/.test(publicUrl)) {
    throw new Error('PUBLIC_URL must be an http(s) origin such as https://example.org');
  }
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port,
    databaseFile,
    clientSecret,
    tokenLifetimeSeconds: positiveInteger(env, 'TOKEN_LIFETIME_SECONDS', 3600),
    draftLifetimeSeconds: positiveInteger(env, 'DRAFT_LIFETIME_SECONDS', 600),
    demo: env.APP_DEMO === '1',
    seed: positiveInteger(env, 'APP_SEED', 1, true),
    seedExtraAppointments,
    now,
    timeZone,
    webDir,
    publicUrl,
    serviceOrigins: [env.EXPO_PUBLIC_WS_URL, env.EXPO_PUBLIC_OAUTH_URL]
      .map(originOfUrl)
      .filter((origin): origin is string => origin !== undefined),
  };
}
