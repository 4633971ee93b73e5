/*
 * Assembles the HTTP server that answers the API, the OAuth endpoints and, when a web build is
 * given, the app itself on the same origin. One database and one context are opened per server and
 * handed to the route groups; closing the server closes the database. A request passes the header
 * and sign-in hook, body parsing and the project check before its handler, and the no-store hook
 * as the answer leaves. Failures end in one error handler, which shapes the body for OAuth or web
 * service clients by the URL.
 */
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { requireUser } from './auth';
import { clockOf, type AppContext } from './context';
import { openDatabase } from './db';
import { stringifyJsog } from './jsog';
import type { ServerOptions } from './options';
import { registerAccountRoutes } from './routes/account';
import { API_PREFIX, notFound, PROJECT_ID, PROJECT_PREFIX, WS_PREFIX } from './routes/common';
import { registerDevRoutes } from './routes/dev';
import { registerHealthInsuranceRoutes } from './routes/healthInsurance';
import { registerNewsRoutes } from './routes/news';
import { registerOauthRoutes } from './routes/oauth';
import { registerPagesRoutes } from './routes/pages';
import { registerPersonRoutes } from './routes/person';
import { registerSchedulingRoutes } from './routes/scheduling';
import { registerSignupRoutes } from './routes/signup';
import { webFileHeaders } from './webHeaders';

export const BODY_LIMIT = 1024 * 1024;
const AUTH_PREFIX = '/schedule-app/auth/';

/**
 * Gives the pattern of the matched route, with parameter names in place of their values; only when
 * no route matched is it the requested path without its query.
 */
function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? request.url.split('?')[0];
}

/** How much of a refused body is read before the connection is closed regardless. */
const DRAIN_LIMIT = 16 * BODY_LIMIT;

/**
 * Reads and drops the rest of a refused body. Answering while the client is still sending closes the
 * connection under it, and the client then meets a reset instead of the refusal.
 */
function drainBody(raw: IncomingMessage): Promise<void> {
  // A stream that has already ended or been destroyed may emit no further event, and waiting for
  // one would hang the answer.
  if (raw.complete || raw.readableEnded || raw.destroyed) return Promise.resolve();
  // Without a Content-Length the number is NaN and the comparison false, so such a body goes on to
  // be counted chunk by chunk below.
  if (Number(raw.headers['content-length']) > DRAIN_LIMIT) return Promise.resolve();
  return new Promise((resolve) => {
    let received = 0;
    const finish = (): void => {
      raw.off('data', onData).off('end', finish).off('error', finish).off('close', finish);
      resolve();
    };
    const onData = (chunk: Buffer): void => {
      received += chunk.length;
      if (received > DRAIN_LIMIT) finish();
    };
    raw.on('data', onData).once('end', finish).once('error', finish).once('close', finish);
    // Adding a data listener does not restart a stream that was paused explicitly.
    raw.resume();
  });
}

type ErrorFamily = 'oauth' | 'ws';

/** Answers of the web service, the OAuth server and the demo tools: personal data, never cached. */
function isServicePath(url: string): boolean {
  return url.startsWith('/schedule-app/') || url === WS_PREFIX || url.startsWith('/dev/');
}

/**
 * Goes by the raw URL, so it also works for requests that matched no route.
 */
function familyOf(request: FastifyRequest): ErrorFamily {
  return request.url.startsWith(AUTH_PREFIX) ? 'oauth' : 'ws';
}

/**
 * OAuth clients expect the error and error_description fields: a 413 there becomes
 * invalid_request, a 500 server_error. Other callers get a lone message.
 */
function errorBody(family: ErrorFamily, status: number, message: string): Record<string, string> {
  if (family === 'oauth') {
    const error = status >= 500 ? 'server_error' : 'invalid_request';
    return { error, error_description: message };
  }
  return { message };
}

/** Builds the whole server on one database; does not listen. */
export async function buildApp(options: ServerOptions): Promise<FastifyInstance> {
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  // Checked before the database is opened, so a wrong folder leaves no open handle behind.
  if (webDir && !fs.existsSync(path.join(webDir, 'index.html')))
    throw new Error(`no index.html in ${webDir}`);
  const db = openDatabase(options.databaseFile);
  const ctx: AppContext = { db, options, now: clockOf(options) };
  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false, return503OnClosing: true });
  app.decorate('ctx', ctx);
  // Declares the property on every request; it stays null until something sets it, although its
  // type does not say so.
  app.decorateRequest('user', null as unknown as FastifyRequest['user']);
  app.addHook('onClose', async () => {
    db.close();
  });

  // An empty JSON body is accepted (confirm and check-in send one).
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // A blank body reaches the handler as undefined, not as an empty object. Other text goes to the
  // default parser, which refuses malformed JSON and, by the 'error' settings, prototype-changing
  // keys.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, text, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // Values are strings, and the last of a repeated field wins: a=1&a=2 gives { a: '2' }.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // Successful answers are JSOG; errors stay plain JSON.
  app.setReplySerializer((payload, statusCode) =>
    statusCode === 200 ? stringifyJsog(payload) : JSON.stringify(payload),
  );

  // Runs before the body is parsed, so sign-in is checked first. The headers are set ahead of
  // requireUser so that its refusals carry them too.
  app.addHook('onRequest', async (request, reply) => {
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('X-Frame-Options', 'DENY')
      .header('Referrer-Policy', 'no-referrer');
    if (routeOf(request).startsWith(`${API_PREFIX}/`)) await requireUser(request, reply);
  });
  // In onSend, so that it also covers errors, refusals before parsing and the 404 fallback.
  app.addHook('onSend', async (request, reply) => {
    if (isServicePath(request.url)) reply.header('Cache-Control', 'no-store');
  });
  // Waits for preHandler because validation may turn projectId into a number; Number() accepts
  // either form. A missing or non-numeric id becomes NaN and is answered as not found.
  app.addHook('preHandler', async (request, reply) => {
    if (!routeOf(request).startsWith(PROJECT_PREFIX)) return;
    const params = request.params as { projectId?: number | string };
    if (Number(params.projectId) !== PROJECT_ID) await notFound(reply);
  });

  // Client errors keep their status and message. Anything else, such as a plain Error without a
  // statusCode, is logged and answered as a 500 with a fixed text, so internal details stay on the
  // server.
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const family = familyOf(request);
    if (error.validation) {
      return reply.code(400).send(errorBody(family, 400, error.message));
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      await drainBody(request.raw);
      return reply.code(413).send(errorBody(family, 413, 'The request body is too large.'));
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(family, status, error.message));
    }
    // Logs the route pattern rather than the URL, which keeps query strings out of the log.
    console.error(`request failed: ${request.method} ${routeOf(request)}: ${error.message}`);
    return reply.code(500).send(errorBody(family, 500, 'Internal server error.'));
  });

  await registerOauthRoutes(app, ctx);
  await registerSignupRoutes(app, ctx);
  await registerAccountRoutes(app, ctx);
  await registerPersonRoutes(app, ctx);
  await registerHealthInsuranceRoutes(app, ctx);
  await registerNewsRoutes(app, ctx);
  await registerSchedulingRoutes(app, ctx);
  await registerPagesRoutes(app, ctx);
  await registerDevRoutes(app, ctx);

  if (webDir) {
    // The wildcard takes only paths no more specific route claims. This plugin also adds
    // reply.sendFile, so the fallback below may call it only when webDir is set.
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      // The build writes .br and .gz beside each file; nothing is compressed per request.
      preCompressed: true,
      cacheControl: false,
      setHeaders: webFileHeaders(webDir, options.serviceOrigins ?? []),
    });
  }

  // With a web build, GET /some/page gets index.html, while /logo.png, anything under /dev/ and
  // any POST get a JSON 404. A missing script thus fails plainly instead of arriving as HTML.
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const isServerPath = isServicePath(url);
    const looksLikeFile = /\.[A-Za-z0-9]+$/.test(url);
    if (
      webDir &&
      !isServerPath &&
      !looksLikeFile &&
      (request.method === 'GET' || request.method === 'HEAD')
    ) {
      // App paths (deep links) and unknown pages reach the app.
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(errorBody(familyOf(request), 404, 'Not found.'));
  });

  return app;
}
