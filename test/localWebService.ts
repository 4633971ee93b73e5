// A loopback stand-in for the web service, for tests that drive the real service layer.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Answer =
  | { status: number; body?: unknown }
  /** The connection is dropped without an answer: the app sees a network failure. */
  | 'drop';

export type Route = (request: http.IncomingMessage) => Answer;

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
  const routes = new Map<string, Route>();
  const requests: string[] = [];
  const server = http.createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0].replace(WS_PATH, '');
    requests.push(path);
    request.resume();
    const answer = routes.get(path)?.(request) ?? { status: 404, body: { message: 'not found' } };
    if (answer === 'drop') {
      request.socket.destroy();
      return;
    }
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    response.writeHead(answer.status, text ? { 'Content-Type': 'application/json' } : {});
    response.end(text);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    wsUrl: origin + WS_PATH,
    oauthUrl: `${origin}/schedule-app/auth`,
    routes,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Points the app's settings at the service; call before the service layer is first required. */
export function pointSettingsAt(service: LocalWebService): void {
  process.env.EXPO_PUBLIC_WS_URL = service.wsUrl;
  process.env.EXPO_PUBLIC_OAUTH_URL = service.oauthUrl;
  process.env.EXPO_PUBLIC_OAUTH_AUTHORIZATION = 'Basic dGVzdDp0ZXN0';
}
