import { AxiosHeaders, isAxiosError, type AxiosResponse } from 'axios';

import { AppConfig } from './AppConfig';
import { createHttp, parseJsonText, RequestFailure, toRequestFailure } from './http';
import { decodeJsog } from './jsog';
import { RequestGate } from './RequestGate';
import { SessionEnd } from './SessionEnd';
import { TokenStore } from './TokenStore';

/** A successful answer: its status and its body (JSOG-decoded when the status is exactly 200). */
export interface ApiAnswer {
  status: number;
  data: unknown;
}

const http = createHttp(AppConfig.wsUrl, {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Access-Control-Allow-Origin': '*',
});

// Read at the moment each request is prepared, so a token saved or cleared counts from the next request.
// While the app is locked, the request waits at the gate first.
http.interceptors.request.use(async (config) => {
  await RequestGate.pass();
  const headers = AxiosHeaders.from(config.headers);
  const bearer = TokenStore.getBearer();
  if (bearer) headers.set('Authorization', bearer);
  else headers.delete('Authorization');
  config.headers = headers;
  return config;
});

function readBody(response: AxiosResponse): unknown {
  const text: unknown = response.data;
  if (response.status === 200) {
    if (typeof text === 'string' && text.trim() === '') return undefined;
    return decodeJsog(text);
  }
  // Other success statuses are handed on as received: JSON when it parses, else the text itself.
  try {
    return parseJsonText(text);
  } catch {
    return text;
  }
}

/** A 401 to a call that carried the bearer token: the server ended the session. */
function refusedBearer(error: unknown): boolean {
  if (!isAxiosError(error) || error.response?.status !== 401) return false;
  return AxiosHeaders.from(error.config?.headers).has('Authorization');
}

http.interceptors.response.use(
  (response) => {
    try {
      response.data = readBody(response);
    } catch {
      throw new RequestFailure({ reason: 'malformed answer' });
    }
    return response;
  },
  (error: unknown) => {
    if (refusedBearer(error)) SessionEnd.report();
    return Promise.reject(toRequestFailure(error));
  },
);

async function send(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  body?: unknown,
): Promise<ApiAnswer> {
  try {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const response = await http.request({ method, url: path, data });
    return { status: response.status, data: response.data };
  } catch (error) {
    throw toRequestFailure(error);
  }
}

/**
 * The web service client: base URL, JSON headers, bearer token, no redirects, a time-out per request.
 * Every verb resolves with the answer or rejects with a `RequestFailure`.
 */
export const ApiClient = {
  get: (path: string) => send('get', path),
  post: (path: string, body?: unknown) => send('post', path, body),
  put: (path: string, body?: unknown) => send('put', path, body),
  delete: (path: string) => send('delete', path),
  /** The underlying axios instance (its defaults and hooks). */
  http,
};
