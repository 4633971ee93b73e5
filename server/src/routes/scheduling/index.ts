import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { registerAppointmentRoutes } from './appointments';
import { registerBookingRoutes } from './booking';
import { registerCatalogueRoutes } from './catalogue';

/**
 * Appointments, the booking road and the searches that feed it. Business refusals are thrown as
 * SchedulingError, whose statusCode and message the app's error handler answers as `{ message }`.
 */
export function registerSchedulingRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerCatalogueRoutes(app, ctx);
  registerAppointmentRoutes(app, ctx);
  registerBookingRoutes(app, ctx);
}
