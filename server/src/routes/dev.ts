/*
 * Lists the stored outbox messages, newest first, as a page or as JSON, and refills the database
 * on request. Both routes share the context's database and options with the clock route registered
 * beside them, whose handle lets a reset undo earlier advances.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { resetDatabase } from '../seed';
import { isLoopback, notFound } from './common';
import { registerDevClock } from './devClock';
import { escapeHtml, pageTextsOf, sendPage } from './html';

/**
 * The rows are cast to this shape unchecked, so its names must match the columns and aliases of
 * the SELECT.
 */
interface OutboxRow {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
  linkLabel: string | null;
  createdAt: string;
}

/**
 * A null body is accepted as well as an object; the handler then uses the configured seed.
 */
const resetBody = {
  anyOf: [
    { type: 'null' },
    {
      type: 'object',
      properties: { seed: { type: 'integer', minimum: 0, maximum: 2147483647 } },
      additionalProperties: false,
    },
  ],
} as const;

/** Demo-only pages: the outbox that stands in for e-mail, and the reseed used between journeys. */
export async function registerDevRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // now is not taken out of ctx here: registerDevClock may replace ctx.now, and a copy made
  // earlier would keep the old clock.
  const { db, options } = ctx;
  const clock = registerDevClock(app, ctx);

  // Both answer 404 unless the demo setting is on and the caller is on this machine:
  // the outbox holds live reset links.
  app.get<{ Querystring: { format?: 'html' | 'json' } }>(
    '/dev/outbox',
    { schema: { querystring: { type: 'object', properties: { format: { enum: ['html', 'json'] } } } } },
    async (request, reply) => {
      if (!options.demo || !isLoopback(request)) return notFound(reply);
      const rows = db
        .prepare(
          'SELECT id, recipient, subject, body, link, link_label AS linkLabel, created_at AS createdAt FROM outbox ORDER BY id DESC',
        )
        .all() as OutboxRow[];
      // The journeys read the messages as data.
      if (request.query.format === 'json')
        return reply.header('Cache-Control', 'no-store').code(200).send(rows);
      const texts = pageTextsOf(request);
      const t = texts.outbox;
      const when = new Intl.DateTimeFormat(texts.tag, {
        dateStyle: 'medium',
        timeStyle: 'short',
        timeZone: options.timeZone,
      });
      const items = rows
        .map((m) => {
          // Finished markup whose parts are already escaped, so it enters the item as it is. A
          // null label shows the link itself.
          const link = m.link
            ? `<a class="button" href="${escapeHtml(m.link)}">${escapeHtml(m.linkLabel ?? m.link)}</a>`
            : '';
          return `<li class="card" data-testid="outbox.message">
<p class="meta">${escapeHtml(t.to)}: ${escapeHtml(m.recipient)}<br>${escapeHtml(t.sentAt)} <time datetime="${escapeHtml(m.createdAt)}">${escapeHtml(when.format(new Date(m.createdAt)))}</time></p>
<h2>${escapeHtml(m.subject)}</h2><p>${escapeHtml(m.body)}</p>${link}</li>`;
        })
        .join('\n');
      const list = rows.length
        ? `<ul class="messages">${items}</ul>`
        : `<p class="card">${escapeHtml(t.empty)}</p>`;
      return sendPage(reply, 200, {
        texts,
        title: t.title,
        body: `<h1>${escapeHtml(t.heading)}</h1><p class="note">${escapeHtml(t.intro)}</p>${list}`,
      });
    },
  );

  app.post<{ Body: { seed?: number } | null | undefined }>(
    '/dev/reset',
    { schema: { body: resetBody } },
    async (request, reply) => {
      if (!options.demo || !isLoopback(request)) return notFound(reply);
      // With ?? a requested seed of 0 is kept; || would replace it with the configured one.
      const seed = request.body?.seed ?? options.seed;
      // Every journey starts at the pinned moment.
      clock.reset();
      // Must follow clock.reset(), because ctx.now() is read here: with a pinned clock advanced by
      // 600 seconds, the opposite order would seed from a moment ten minutes late.
      resetDatabase(db, {
        seed,
        now: ctx.now(),
        timeZone: options.timeZone,
        extraAppointments: options.seedExtraAppointments,
      });
      return reply.code(200).send({ reset: true, seed });
    },
  );
}
