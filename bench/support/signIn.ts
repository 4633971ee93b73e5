import { demoUser } from '../../server/src/seed/users';

export interface DemoToken {
  access_token: string;
  expires_in: number;
  /** When the request left, for a validity the app would compute the same way. */
  sentAt: number;
}

/** Signs the demo user in with the password grant, as the app does. */
export async function signInDemoUser(origin: string, clientSecret: string): Promise<DemoToken> {
  const sentAt = Date.now();
  const answer = await fetch(`${origin}/schedule-app/auth/oauth/token`, {
    method: 'POST',
    headers: {
      authorization: `Basic ${Buffer.from(`pylex_mobile:${clientSecret}`).toString('base64')}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      provider: 'LOCAL',
      client_id: 'pylex_mobile',
      grant_type: 'password',
      username: demoUser.mail,
      password: demoUser.password,
    }).toString(),
  });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  const body = (await answer.json()) as { access_token: string; expires_in: number };
  return { ...body, sentAt };
}

/** The token as the web build keeps it in the page's storage. */
export async function storedTokenRecord(origin: string, clientSecret: string): Promise<string> {
  const { sentAt, ...body } = await signInDemoUser(origin, clientSecret);
  return JSON.stringify({ ...body, valid_at: new Date(sentAt + body.expires_in * 1000).toJSON() });
}
