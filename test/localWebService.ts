// The shared loopback server, scripted by path below the web-service base, for the shell's tests that
// drive the real service layer.
import { startLocalServer, TEST_AUTHORIZATION, type RecordedRequest } from './support/localServer';

export type Answer =
  | { status: number; body?: unknown }
  /** The connection is dropped without an answer: the app sees a network failure. */
  | 'drop';

export type Route = (request: RecordedRequest) => Answer;

export interface LocalWebService {
  /** The origin, e.g. http://127.0.0.1:40123 */
  origin: string;
  /** The web-service base URL under the origin (what EXPO_PUBLIC_WS_URL holds). */
  wsUrl: string;
  oauthUrl: string;
  /** Answers for a request path below wsUrl ("/api/account/me"); unlisted paths get 404. */
  routes: Map<string, Route>;
  /** Paths requested so far, below wsUrl. */
  requests: string[];
  close(): Promise<void>;
}

const WS_PATH = '/schedule-app/ws';

export async function startLocalWebService(): Promise<LocalWebService> {
  const server = await startLocalServer();
  const routes = new Map<string, Route>();
  const requests: string[] = [];
  server.answerAlways((request) => {
    const path = request.path.replace(WS_PATH, '');
    requests.push(path);
    const answer = routes.get(path)?.(request) ?? { status: 404, body: { message: 'not found' } };
    if (answer === 'drop') return { destroy: true };
    return { status: answer.status, json: answer.body };
  });
  return {
    origin: server.origin,
    wsUrl: server.origin + WS_PATH,
    oauthUrl: `${server.origin}/schedule-app/auth`,
    routes,
    requests,
    close: () => server.close(),
  };
}

/** Points the app's settings at the service; call before the service layer is first required. */
export function pointSettingsAt(service: LocalWebService): void {
  process.env.EXPO_PUBLIC_WS_URL = service.wsUrl;
  process.env.EXPO_PUBLIC_OAUTH_URL = service.oauthUrl;
  process.env.EXPO_PUBLIC_OAUTH_AUTHORIZATION = TEST_AUTHORIZATION;
}
