/*
 * Sends three plain HTTP posts, for password sign-in, account creation and access recovery, and
 * turns each answer or request failure into a `Result`. Every call goes through `post`, which
 * rethrows a rejected request as a `RequestFailure`; a good answer is read by `bodyOf`, and
 * sign-in also has `tokenFrom` check it and add an expiry moment. On failure each call first tries
 * its own reading of the error body and only then falls back to `plainFailure`. The calls share
 * the `http` client but keep no state between them, so they can be made in any order.
 */
import type { AxiosResponse } from 'axios';

import { AppConfig } from './AppConfig';
import { NETWORK_MESSAGE } from './failures';
import { createHttp, parseJsonText, toRequestFailure, type RequestFailure } from './http';
import type { RecoveryType, SignUpRecord, TokenRecord } from './records';
import { Exeption, Result } from './Result';

const LOGIN_FAILURE = 'There was a failure during the login process, please try again later.';
const WRONG_CREDENTIALS = 'Username and/or password is incorrect.';
const FORM_INCORRECT = 'The form data is incorrect.';
const NOT_CONFIRMED = 'ERROR_USER_NOT_CONFIRMED_EMAIL';

// Plain requests: no bearer token, no JSOG; the same time-out and redirect rule as the web service.
const http = createHttp(undefined, {});

async function post(url: string, body: string, headers: Record<string, string>): Promise<AxiosResponse> {
  try {
    return await http.post(url, body, { headers });
  } catch (error) {
    throw toRequestFailure(error);
  }
}

/**
 * An answer that cannot be parsed is handed on as it came, so a plain-text reply still counts as
 * success for sign-up and recovery. Sign-in is stricter: `tokenFrom` refuses such a text.
 */
function bodyOf(response: AxiosResponse): unknown {
  try {
    return parseJsonText(response.data);
  } catch {
    return response.data;
  }
}

/**
 * Without a configured value the header is left out altogether instead of being sent empty.
 */
function withClientAuthorization(headers: Record<string, string>): Record<string, string> {
  const authorization = AppConfig.oauth.authorization;
  return authorization ? { ...headers, Authorization: authorization } : headers;
}

/**
 * Error bodies have no guaranteed shape, so a number or object in a text field counts as missing.
 * An empty string passes through, and callers that mind must test for it.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Both keys and values are escaped, so a password such as `a&b=c` travels as `a%26b%3Dc` and
 * cannot split into further fields.
 */
function form(fields: [string, string][]): string {
  return fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** The failures shared by the three calls once their own error-body rule did not apply. */
function plainFailure(failure: RequestFailure, clientErrorMessage: string) {
  if (failure.isClientError) return Result.failed(undefined, Exeption.BadRequest, clientErrorMessage);
  if (failure.isNetwork) return Result.failed(undefined, Exeption.ErrorNetwork, NETWORK_MESSAGE);
  return Result.failed(undefined, Exeption.UnknownError, LOGIN_FAILURE);
}

// 0001-01-01T00:00:00.000Z and 9999-12-31T23:59:59.999Z.
const FIRST_MOMENT = -62_135_596_800_000;
const LAST_MOMENT = 253_402_300_799_999;

/**
 * Null means the body cannot be used as a token. With `sentAt` 1,700,000,000,000 and `expires_in`
 * 3600, the expiry becomes 1,700,003,600,000, since the lifetime is in seconds and the clock in
 * milliseconds.
 */
function tokenFrom(body: unknown, sentAt: number): TokenRecord | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  if (typeof record.access_token !== 'string' || typeof record.expires_in !== 'number') return null;
  const validAt = sentAt + record.expires_in * 1000;
  // A lifetime that would end outside the years a date can be written in (or is no number) is no token.
  if (!(validAt >= FIRST_MOMENT && validAt <= LAST_MOMENT)) return null;
  // The spread comes first so that the computed `valid_at` replaces any field of that name in the
  // answer; other fields are kept.
  return { ...record, valid_at: new Date(validAt) } as TokenRecord;
}

export const AuthService = {
  /** OAuth password grant. `username` comes trimmed and lower-cased. */
  async signIn(username: string, password: string): Promise<Result<TokenRecord, string | undefined>> {
    const body = form([
      ['provider', AppConfig.oauth.provider],
      ['client_id', AppConfig.oauth.clientId],
      ['grant_type', AppConfig.oauth.grantType],
      ['username', username],
      ['password', password],
    ]);
    // Taken before the request, so travel time counts against the lifetime: if a 3600 s token
    // takes 2 s to arrive, 3598 s remain.
    const sentAt = Date.now();
    try {
      const response = await post(
        `${AppConfig.oauth.url}/oauth/token`,
        body,
        withClientAuthorization({ 'Content-Type': 'application/x-www-form-urlencoded' }),
      );
      const token = tokenFrom(bodyOf(response), sentAt);
      if (token === null) return Result.failed(undefined, Exeption.UnknownError, LOGIN_FAILURE);
      return Result.ok(token);
    } catch (error) {
      const failure = toRequestFailure(error);
      const description = text(failure.body?.error_description);
      // The description is the message in either case; `data` shrinks to the bare code when the
      // text contains it, so callers can compare it exactly.
      if (description !== undefined) {
        return Result.failed(
          description.includes(NOT_CONFIRMED) ? NOT_CONFIRMED : description,
          failure.body?.error === 'unauthorized' ? Exeption.UnauthorizedRequest : Exeption.BadRequest,
          description,
        );
      }
      // An error body without a description is read like no body at all.
      return plainFailure(failure, WRONG_CREDENTIALS);
    }
  },

  /** Creates an account; `data` on success is the answer's body. */
  async signUp(record: SignUpRecord): Promise<Result<unknown, string | undefined>> {
    try {
      // Only these four fields are sent, whatever else the record holds. The password is not
      // trimmed, because spaces may belong to it.
      const payload: SignUpRecord = {
        name: record.name.trim(),
        email: record.email.trim(),
        phone: record.phone,
        password: record.password,
      };
      const response = await post(`${AppConfig.wsUrl}/signup`, JSON.stringify(payload), {
        'Content-Type': 'application/json',
      });
      return Result.ok(bodyOf(response));
    } catch (error) {
      const failure = toRequestFailure(error);
      // Any error body is enough here, even one without `cod` or `message`; the missing parts
      // become undefined and the general form message.
      if (failure.body) {
        const message = text(failure.body.message);
        return Result.failed(text(failure.body.cod), Exeption.BadRequest, message ?? FORM_INCORRECT);
      }
      return plainFailure(failure, FORM_INCORRECT);
    }
  },

  /** Asks for access recovery by e-mail or by phone; `data` on success is the answer's body. */
  async forgotPassword(type: RecoveryType, value: string): Promise<Result<unknown, string | undefined>> {
    // Checked at run time because `type` becomes the key of the JSON body, as in `{ "mail": value
    // }`; another value ends here without a request.
    if (type !== 'mail' && type !== 'phone')
      return Result.failed(undefined, Exeption.UnknownError, LOGIN_FAILURE);
    try {
      const response = await post(
        `${AppConfig.wsUrl}/forgot-password-mobile`,
        JSON.stringify({ [type]: value }),
        withClientAuthorization({ 'Content-Type': 'application/json' }),
      );
      return Result.ok(bodyOf(response));
    } catch (error) {
      const failure = toRequestFailure(error);
      const cod = text(failure.body?.cod);
      // Unlike sign-up, a body without a non-empty `cod` is ignored, its message included, and
      // `plainFailure` decides.
      if (cod !== undefined && cod !== '') {
        return Result.failed(cod, Exeption.BadRequest, text(failure.body?.message) ?? FORM_INCORRECT);
      }
      return plainFailure(failure, FORM_INCORRECT);
    }
  },
};
