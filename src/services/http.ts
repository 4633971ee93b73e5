import { AxiosError, create, isAxiosError, type AxiosInstance } from 'axios';

import { appConfigError, requestTimeoutMs } from './AppConfig';

/** What a failed request tells the operation that made it. Carries no header, no request body. */
export class RequestFailure extends Error {
  /** An answer arrived (whatever its status). */
  readonly hasResponse: boolean;
  /** The answer's status, when one arrived. */
  readonly status: number | undefined;
  /** The error answer's body when it parses as a JSON object; undefined for HTML, empty or other bodies. */
  readonly body: Record<string, unknown> | undefined;
  /** No answer at all: the server could not be reached. */
  readonly isNetwork: boolean;
  /** The answer's status was between 400 and 499. */
  readonly isClientError: boolean;
  /** Short reason for logs: never the server's text, never a header or a body. */
  readonly reason: string;

  constructor(init: {
    status?: number;
    body?: Record<string, unknown>;
    isNetwork?: boolean;
    reason: string;
  }) {
    super(init.reason);
    this.name = 'RequestFailure';
    this.status = init.status;
    this.hasResponse = init.status !== undefined;
    this.body = init.body;
    this.isNetwork = init.isNetwork === true;
    this.isClientError = init.status !== undefined && init.status >= 400 && init.status <= 499;
    this.reason = init.reason;
  }
}

// A marker of our own, so a time-out is never mistaken for "no answer".
const TIMEOUT_MESSAGE = 'request time-out';

/** Body text as JSON: undefined when empty, the parsed value otherwise; throws on malformed JSON. */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  if (text.trim() === '') return undefined;
  return JSON.parse(text);
}

function errorBody(text: unknown): Record<string, unknown> | undefined {
  try {
    const value = parseJsonText(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Turns whatever a request rejected with into a `RequestFailure`. */
export function toRequestFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (isAxiosError(error)) {
    const e: AxiosError = error;
    if (e.response) {
      return new RequestFailure({
        status: e.response.status,
        body: errorBody(e.response.data),
        reason: `status ${e.response.status}`,
      });
    }
    if (e.message === TIMEOUT_MESSAGE) return new RequestFailure({ reason: 'time-out' });
    if (e.code === AxiosError.ERR_CANCELED) return new RequestFailure({ reason: 'cancelled' });
    // A request that was sent (or tried) and got nothing back.
    if (e.request != null) return new RequestFailure({ isNetwork: true, reason: 'no answer' });
    return new RequestFailure({ reason: 'request not sent' });
  }
  return new RequestFailure({ reason: 'unexpected failure' });
}

export function configurationFailure(): RequestFailure {
  return new RequestFailure({ reason: 'configuration error' });
}

/**
 * An axios instance that never parses bodies itself (the callers decide how), follows no redirect and
 * gives up after the configured time-out. While the configuration is refused it sends nothing.
 */
export function createHttp(baseURL: string | undefined, headers: Record<string, string>): AxiosInstance {
  const http = create({
    baseURL,
    headers,
    timeout: requestTimeoutMs,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
    maxRedirects: 0,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  // Drop axios' own default Accept so only the headers given here go out.
  delete (http.defaults.headers.common as Record<string, unknown>).Accept;
  http.interceptors.request.use((config) => {
    if (appConfigError !== null) throw configurationFailure();
    return config;
  });
  return http;
}
