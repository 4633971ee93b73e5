import type { AppContext } from '../../context';
import type { Scope } from '../../domain/scheduling/appointments';
import type { BookingScope } from '../../domain/scheduling/booking';

/** The database, the server's moment (read once per request) and the institution's zone. */
export function scopeOf(ctx: AppContext): Scope {
  return { db: ctx.db, now: ctx.now().getTime(), timeZone: ctx.options.timeZone };
}

export function bookingScopeOf(ctx: AppContext): BookingScope {
  return { ...scopeOf(ctx), draftLifetimeMs: ctx.options.draftLifetimeSeconds * 1000 };
}
