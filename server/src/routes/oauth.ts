/*
 * Exchanges a user's mail and password for an access token, following the OAuth password grant. A
 * request passes the client check in preValidation, then the form checks, the password check and
 * the confirmation check, and the first that fails answers with an OAuth error object. Only after
 * all of them are the user's expired tokens deleted and a new one issued.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { issueAccessToken } from '../domain/accounts';
import { OAUTH_CLIENT_ID } from '../options';
import { hashPassword, safeEqual, verifyPassword } from '../security';
import { textsSchema } from './common';

export const TOKEN_PATH = '/schedule-app/auth/oauth/token';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Just the grant type is required by the schema. The handler checks the other fields itself, so
 * that their absence is answered in the OAuth error format.
 */
interface TokenForm {
  grant_type: string;
  username?: string;
  password?: string;
  provider?: string;
  client_id?: string;
}

const tokenBody = textsSchema(
  { grant_type: 64, username: 320, password: 1024, provider: 64, client_id: 128 },
  ['grant_type'],
);

/** A form-encoded text decoded ("+" is a blank), or undefined when its escapes are broken. */
function formDecoded(text: string): string | undefined {
  // Plus signs are replaced before the percent escapes are decoded, so an escaped plus survives:
  // "a%2Bb+c" gives "a+b c".
  try {
    // Throws a URIError on a broken escape such as "%zz".
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * Checks HTTP Basic credentials of the one OAuth client. Standard clients form-encode the id and the
 * secret before Base64 ("pylex%5Fmobile"); the app sends them as they are. Either form is accepted.
 */
export function clientAuthenticated(request: FastifyRequest, secret: string): boolean {
  const header = request.headers.authorization ?? '';
  const match = /^Basic ([A-Za-z0-9+/=]+)$/i.exec(header.trim());
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // The first colon ends the id, so the secret may itself contain colons but the id may not.
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const id = decoded.slice(0, colon);
  const given = decoded.slice(colon + 1);
  // An undefined candidate comes from formDecoded and counts as no match.
  const matches = (candidateId: string | undefined, candidateSecret: string | undefined): boolean =>
    candidateId !== undefined &&
    candidateSecret !== undefined &&
    safeEqual(candidateId, OAUTH_CLIENT_ID) &&
    safeEqual(candidateSecret, secret);
  // Both comparisons always run, so that the answer time does not tell which form matched.
  const asSent = matches(id, given);
  // A secret with a literal "%" or "+" may be broken or changed by decoding; the comparison as
  // sent still accepts it.
  const asEncoded = matches(formDecoded(id), formDecoded(given));
  return asSent || asEncoded;
}

function oauthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache').type(JSON_TYPE);
  // A client that failed to authenticate is told which scheme to use; the other errors carry no
  // challenge.
  if (error === 'invalid_client') reply.header('WWW-Authenticate', 'Basic realm="oauth"');
  return reply.code(status).send({ error, error_description: description });
}

// Verifying against a real hash for unknown names keeps the answer time alike.
let decoyHash: string | undefined;

export async function registerOauthRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const findUser = ctx.db.prepare(
    'SELECT id, password_hash AS passwordHash, confirmed FROM users WHERE mail = ?',
  );
  const dropExpired = ctx.db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND expires_at <= ?');

  app.post<{ Body: TokenForm }>(TOKEN_PATH, {
    schema: { body: tokenBody },
    // The client is checked before the form, so a wrong client never learns about the form.
    preValidation: async (request, reply) => {
      // Once this hook has sent the error, Fastify goes on to neither validation nor the handler.
      if (!clientAuthenticated(request, ctx.options.clientSecret)) {
        await oauthError(reply, 401, 'invalid_client', 'Client authentication failed.');
      }
    },
    handler: async (request, reply) => {
      reply.serializer(JSON.stringify);
      const form = request.body;
      // The id in the form is optional because the Basic header has already identified the client;
      // if present, it must name the same one.
      if (form.client_id !== undefined && form.client_id !== OAUTH_CLIENT_ID) {
        return oauthError(reply, 401, 'invalid_client', 'Client authentication failed.');
      }
      if (form.grant_type !== 'password') {
        return oauthError(reply, 400, 'unsupported_grant_type', 'Only the password grant is supported.');
      }
      if (form.provider !== undefined && form.provider !== 'LOCAL') {
        return oauthError(reply, 400, 'invalid_request', 'Unknown identity provider.');
      }
      if (form.username === undefined || form.password === undefined) {
        return oauthError(reply, 400, 'invalid_request', 'The password grant needs username and password.');
      }
      // Blanks around the name are dropped, while the password is compared exactly as typed.
      const username = form.username.trim();
      const user = findUser.get(username) as
        { id: number; passwordHash: string; confirmed: number } | undefined;
      if (!user) {
        // Hashed on the first unknown name and kept for later ones. The result of the check below
        // is ignored.
        decoyHash ??= hashPassword('decoy-password');
        verifyPassword(form.password, decoyHash);
        return oauthError(reply, 400, 'invalid_grant', 'Bad credentials');
      }
      // Same status and text as for an unknown name, so the answer does not reveal which mails are
      // registered.
      if (!verifyPassword(form.password, user.passwordHash)) {
        return oauthError(reply, 400, 'invalid_grant', 'Bad credentials');
      }
      // Comes after the password check, so only someone who knows the password learns that the
      // account is unconfirmed.
      if (!user.confirmed) {
        return oauthError(reply, 401, 'unauthorized', 'ERROR_USER_NOT_CONFIRMED_EMAIL');
      }
      const now = ctx.now().getTime();
      const lifetime = ctx.options.tokenLifetimeSeconds;
      // Removes only this user's tokens that have run out; sessions on other devices stay valid.
      dropExpired.run(user.id, now);
      // Times are in milliseconds, the lifetime in seconds: 3600 gives an expiry 3,600,000 ms from
      // now, while expires_in below reports 3600.
      const token = issueAccessToken(ctx.db, user.id, now, now + lifetime * 1000);
      reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache').type(JSON_TYPE);
      return reply.code(200).send({
        access_token: token,
        token_type: 'bearer',
        expires_in: lifetime,
        scope: 'read write',
      });
    },
  });
}
