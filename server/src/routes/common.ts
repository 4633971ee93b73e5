import type { FastifyReply, FastifyRequest } from 'fastify';

/** The one institution this server serves. */
export const PROJECT_ID = 1;

export const WS_PREFIX = '/schedule-app/ws';
export const API_PREFIX = `${WS_PREFIX}/api`;
/** Route prefix of every project resource; the :projectId parameter is checked by projectParams. */
export const PROJECT_PREFIX = `${API_PREFIX}/project/:projectId`;

const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

/** JSON schema of a whole positive identifier. */
export const idSchema = id;

/** JSON schema of an object of texts, each member with its longest length. */
export function textsSchema(maxLengths: Record<string, number>, required: string[] = []): object {
  const properties = Object.fromEntries(
    Object.entries(maxLengths).map(([name, maxLength]) => [name, { type: 'string', maxLength }]),
  );
  return { type: 'object', properties, ...(required.length > 0 ? { required } : {}) };
}

/** Params schema for project routes (app.ts answers 404 for another project); extra params are added by the caller. */
export function projectParams(extra: Record<string, object> = {}): object {
  return {
    type: 'object',
    properties: { projectId: { type: 'integer' }, ...extra },
    required: ['projectId', ...Object.keys(extra)],
  };
}

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'Not found.' });
}

/** A refusal for a business rule: 400 with a message for the patient. */
export function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

const HOST_TEXT = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Origin the caller reached us on, for absolute picture links in answers to that caller. */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  if (host && HOST_TEXT.test(host)) return `${request.protocol}://${host}`;
  const { host: bound, port } = request.server.ctx.options;
  return `http://${bound}:${port}`;
}

/**
 * Origin for links sent by "mail". Never taken from the Host header: a forged header would send a
 * victim's reset link to someone else's site.
 */
export function linkOrigin(request: FastifyRequest): string {
  const { publicUrl, host, port } = request.server.ctx.options;
  if (publicUrl) return publicUrl;
  const address = request.server.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${boundPort}`;
}

export function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
