import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { resetDatabase } from '../seed';
import { isLoopback, notFound } from './common';
import { escapeHtml, sendPage } from './html';

interface OutboxRow {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
  linkLabel: string | null;
  createdAt: string;
}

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
  const { db, options } = ctx;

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
      const items = rows
        .map(
          (m) => `<tr data-testid="outbox.message">
<td>${escapeHtml(m.createdAt)}</td><td>${escapeHtml(m.recipient)}</td>
<td><strong>${escapeHtml(m.subject)}</strong><br>${escapeHtml(m.body)}${
            m.link ? `<br><a href="${escapeHtml(m.link)}">${escapeHtml(m.linkLabel ?? m.link)}</a>` : ''
          }</td></tr>`,
        )
        .join('\n');
      const body = rows.length
        ? `<table><thead><tr><th>Enviado em</th><th>Para</th><th>Mensagem</th></tr></thead><tbody>${items}</tbody></table>`
        : '<p>Nenhuma mensagem enviada.</p>';
      return sendPage(reply, 200, 'Caixa de saída', `<h1>Caixa de saída (demonstração)</h1>${body}`);
    },
  );

  app.post<{ Body: { seed?: number } | null | undefined }>(
    '/dev/reset',
    { schema: { body: resetBody } },
    async (request, reply) => {
      if (!options.demo || !isLoopback(request)) return notFound(reply);
      const seed = request.body?.seed ?? options.seed;
      resetDatabase(db, { seed, now: ctx.now(), timeZone: options.timeZone });
      return reply.code(200).send({ reset: true, seed });
    },
  );
}
