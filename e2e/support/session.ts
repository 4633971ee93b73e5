import type { Page } from '@playwright/test';

import { demoUser, type SeedUser } from '../../server/src/seed/users';
import type { JourneyServer } from './server';

/** The one storage entry of the session token (the web build keeps it in localStorage). */
export const TOKEN_KEY = 'KALMOR_TOKEN';
const OAUTH_CLIENT_ID = 'pylex_mobile';

export interface StoredToken {
  access_token: string;
  expires_in: number;
  /** ISO 8601 moment from which the token counts as expired. */
  valid_at: string;
  [field: string]: unknown;
}

function clientAuthorization(): string {
  const secret = process.env.OAUTH_CLIENT_SECRET;
  if (!secret) throw new Error('OAUTH_CLIENT_SECRET is not set: the journeys global setup provides it.');
  return `Basic ${Buffer.from(`${OAUTH_CLIENT_ID}:${secret}`).toString('base64')}`;
}

/** Signs a seeded user in at the server's token endpoint, as the app does, and returns the record it would store. */
export async function fetchToken(server: JourneyServer, user: SeedUser = demoUser): Promise<StoredToken> {
  const sentAt = Date.now();
  const answer = await fetch(server.url('/schedule-app/auth/oauth/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: clientAuthorization() },
    body: new URLSearchParams({
      provider: 'LOCAL',
      client_id: OAUTH_CLIENT_ID,
      grant_type: 'password',
      username: user.mail,
      password: user.password,
    }).toString(),
  });
  if (answer.status !== 200) throw new Error(`token request failed with status ${answer.status}`);
  const body = (await answer.json()) as { access_token: string; expires_in: number };
  return { ...body, valid_at: new Date(sentAt + body.expires_in * 1000).toJSON() };
}

/**
 * Puts the token into the page's storage before the app's first script runs, once per tab: a
 * reload later in the journey sees whatever the app left there.
 */
export async function storeToken(page: Page, token: StoredToken): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      const marker = '__journey_token_stored';
      if (window.sessionStorage.getItem(marker)) return;
      window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    },
    [TOKEN_KEY, JSON.stringify(token)] as const,
  );
}

/** Signs the user in at the server and stores the token in the page: the next load starts signed in. */
export async function startSignedIn(
  page: Page,
  server: JourneyServer,
  user: SeedUser = demoUser,
): Promise<StoredToken> {
  const token = await fetchToken(server, user);
  await storeToken(page, token);
  return token;
}

/** The token entry the app holds in the page's storage, or null. */
export function readStoredToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
}
