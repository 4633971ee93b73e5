import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { isLoopback, notFound } from './common';

/** Far beyond any hold or session a journey lets run out. */
const MAX_ADVANCE_SECONDS = 7 * 24 * 3600;

const advanceBody = {
  type: 'object',
  properties: { advanceSeconds: { type: 'integer', minimum: 0, maximum: MAX_ADVANCE_SECONDS } },
  required: ['advanceSeconds'],
  additionalProperties: false,
} as const;

export interface DevClock {
  /** Back to the pinned moment. */
  reset(): void;
}

/**
 * Demo-only: moves a pinned clock forward (POST /dev/clock), so that a journey can let a held time
 * run out or keep it, moving the browser's clock by the same amount. Nothing moves it otherwise, and
 * a server on the real clock answers 404.
 */
export function registerDevClock(app: FastifyInstance, ctx: AppContext): DevClock {
  const { demo, now } = ctx.options;
  const pinned = now === undefined ? undefined : Date.parse(now);
  let advancedMs = 0;
  if (demo && pinned !== undefined) ctx.now = () => new Date(pinned + advancedMs);

  app.post<{ Body: { advanceSeconds: number } }>(
    '/dev/clock',
    { schema: { body: advanceBody } },
    async (request, reply) => {
      if (!demo || pinned === undefined || !isLoopback(request)) return notFound(reply);
      advancedMs += request.body.advanceSeconds * 1000;
      return reply.code(200).send({ now: new Date(pinned + advancedMs).toISOString() });
    },
  );

  return {
    reset: () => {
      advancedMs = 0;
    },
  };
}
