import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServerScript } from '../../server/test/support/serverProcess';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const webDir = path.join(repoRoot, 'dist');

/** The pinned world of a journey file: the seed of the generated data and the server's clock. */
export interface ServerSettings {
  seed: number;
  /** ISO 8601 moment the server's clock is pinned to. */
  now: string;
  timeZone: string;
  /** How long the server holds a chosen time (DRAFT_LIFETIME_SECONDS); its own default when absent. */
  draftLifetimeSeconds?: number;
}

export const defaultServerSettings: ServerSettings = {
  seed: 1,
  now: '2026-03-02T09:00:00-03:00',
  timeZone: 'America/Sao_Paulo',
};

export interface JourneyServer {
  /** The origin the web build and the API are served from, e.g. http://127.0.0.1:41234 */
  origin: string;
  settings: ServerSettings;
  /** An absolute address on this server. */
  url(pathname?: string): string;
  /** Reseeds the database (demo mode, loopback only). */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 60_000;

function requireSecret(): string {
  const secret = process.env.OAUTH_CLIENT_SECRET;
  if (!secret) throw new Error('OAUTH_CLIENT_SECRET is not set: the journeys global setup provides it.');
  return secret;
}

/**
 * Starts the reference back end on a free loopback port with a fresh database file in a temp
 * folder, serving the web build, and resolves once it listens.
 */
export async function startServer(overrides: Partial<ServerSettings> = {}): Promise<JourneyServer> {
  const settings = { ...defaultServerSettings, ...overrides };
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'journey-db-'));
  const child = await startServerScript(
    path.join(repoRoot, 'server', 'src', 'main.ts'),
    {
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_FILE: path.join(dataDir, 'app.db'),
      APP_DEMO: '1',
      APP_SEED: String(settings.seed),
      APP_NOW: settings.now,
      APP_TIMEZONE: settings.timeZone,
      WEB_DIR: webDir,
      OAUTH_CLIENT_SECRET: requireSecret(),
      ...(settings.draftLifetimeSeconds === undefined
        ? {}
        : { DRAFT_LIFETIME_SECONDS: String(settings.draftLifetimeSeconds) }),
    },
    START_TIMEOUT_MS,
  ).catch((error: unknown) => {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  });
  const origin = child.url;

  const url = (pathname = '/') => new URL(pathname, origin).toString();

  return {
    origin,
    settings,
    url,
    async reset() {
      const answer = await fetch(url('/dev/reset'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      if (!answer.ok) throw new Error(`reset failed with status ${answer.status}`);
    },
    async stop() {
      await child.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
