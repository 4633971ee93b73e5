// A loopback stand-in for the web service and the OAuth server, for the screen tests: the screens
// run the real service layer, and each test scripts the answers by path.
import {
  startLocalServer,
  TEST_AUTHORIZATION,
  type Answer,
  type LocalServer,
  type RecordedRequest,
} from '../support/localServer';

export type { Answer, RecordedRequest };

type Reply = Answer | ((request: RecordedRequest) => Answer);

export interface AccessServer {
  server: LocalServer;
  /** Answers for "METHOD path", the path below /schedule-app/ws or /schedule-app/auth ("POST /signup"). */
  routes: Map<string, Reply>;
  /** The requests received for one "METHOD path". */
  requestsTo(route: string): RecordedRequest[];
  /** The JSON body of the last request to a route. */
  lastBody<T = Record<string, unknown>>(route: string): T;
  close(): Promise<void>;
}

const routeOf = (request: RecordedRequest) =>
  `${request.method} ${request.path.replace(/^\/schedule-app\/(ws|auth)/, '')}`;

/**
 * Starts the server and points the build settings at it. Call it before the first screen module is
 * required: the settings are read once, when the service layer loads.
 */
export async function startAccessServer(): Promise<AccessServer> {
  const server = await startLocalServer();
  Object.assign(process.env, {
    EXPO_PUBLIC_WS_URL: `${server.origin}/schedule-app/ws`,
    EXPO_PUBLIC_OAUTH_URL: `${server.origin}/schedule-app/auth`,
    EXPO_PUBLIC_OAUTH_AUTHORIZATION: TEST_AUTHORIZATION,
    EXPO_PUBLIC_TERMS_URL: 'https://example.org/termo-de-uso-e-condicoes-gerais-app',
    EXPO_PUBLIC_PRIVACY_URL: 'https://example.org/politica-de-privacidade-app',
  });
  const routes = new Map<string, Reply>();
  server.answerAlways((request) => {
    const reply = routes.get(routeOf(request));
    if (!reply) return { status: 404, json: { message: 'not scripted' } };
    return typeof reply === 'function' ? reply(request) : reply;
  });
  const requestsTo = (route: string) => server.requests.filter((request) => routeOf(request) === route);
  return {
    server,
    routes,
    requestsTo,
    lastBody<T>(route: string): T {
      const sent = requestsTo(route);
      if (sent.length === 0) throw new Error(`no request to ${route}`);
      return JSON.parse(sent[sent.length - 1].body) as T;
    },
    close: () => server.close(),
  };
}

/** Between tests: forget the requests and the scripted answers. */
export function resetAccessServer(access: AccessServer): void {
  access.server.requests.length = 0;
  access.routes.clear();
}

export const networkFailure: Answer = { destroy: true };
export const serverError: Answer = {
  status: 500,
  text: '<html>Internal error</html>',
  contentType: 'text/html',
};
