/*
 * Answers a user's own id, name and mail. The id comes from request.user, so a caller cannot ask
 * for another account; a missing row gives 404.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { notFound, API_PREFIX } from './common';

export async function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const userById = ctx.db.prepare('SELECT id, name, mail FROM users WHERE id = ?');

  app.get(`${API_PREFIX}/account/me`, async (request, reply) => {
    const user = userById.get(request.user.id) as { id: number; name: string; mail: string } | undefined;
    if (!user) return notFound(reply);
    return reply.code(200).send(user);
  });
}
