/*
 * Answers the news list in its stored order, each item with its actions, and rewrites picture
 * addresses so that they work outside a browser page.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { originOf, PROJECT_PREFIX, projectParams } from './common';

export async function registerNewsRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  // Both statements are prepared once, at registration, and reused by each request.
  const listNews = db.prepare('SELECT id, title, subtitle, body FROM news ORDER BY position, id');
  const listActions = db.prepare(
    'SELECT title, link FROM news_actions WHERE news_id = ? ORDER BY position, id',
  );

  app.get(`${PROJECT_PREFIX}/news`, { schema: { params: projectParams() } }, async (request, reply) => {
    const origin = originOf(request);
    const rows = listNews.all() as { id: number; title: string; subtitle: string; body: string }[];
    // `src="/media/a.png"` gets the origin put before its slash. The lookahead skips `src="//`,
    // which already names a host.
    const news = rows.map((n) => ({
      id: n.id,
      title: n.title,
      subtitle: n.subtitle,
      // Pictures are served here; a phone needs their absolute address.
      body: n.body.replace(/(src=")\/(?!\/)/g, `$1${origin}/`),
      actions: listActions.all(n.id) as { title: string; link: string }[],
    }));
    return reply.code(200).send(news);
  });
}
