import type { AppContext } from './context';

export interface AuthUser {
  id: number;
  /** The user's own person record; null when the user has none yet. */
  personId: number | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
  interface FastifyRequest {
    /** Set by requireUser; only read it on routes behind the bearer check. */
    user: AuthUser;
  }
}
