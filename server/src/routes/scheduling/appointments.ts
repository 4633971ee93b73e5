/*
 * Binds the signed-in user's appointment routes to the scheduling domain: listing, detail,
 * check-in, confirmation and cancellation. Fastify validates path, query and body against the
 * route's schema, then requireUser runs, then the handler calls one domain function. Handlers that
 * touch a user's appointments pass request.user.id, so the client never names whose appointment it
 * means. The scope with database, moment and zone is built anew for each call that needs it.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../../auth';
import type { AppContext } from '../../context';
import {
  appointmentDetail,
  cancelAppointment,
  checkinAppointment,
  confirmAppointment,
  insideCheckinArea,
  appointmentListBody,
} from '../../domain/scheduling/appointments';
import { idSchema, PROJECT_PREFIX, projectParams } from '../common';
import { scopeOf } from './scope';
import { cancellationBody, type CancellationBody, positionQuery, type PositionQuery } from './schemas';

/**
 * Fastify labels a string reply text/plain unless a type is set, so the two list routes set this
 * one themselves.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The type holds only at compile time; the idParams schema is what checks the path at run time.
 */
interface IdParams {
  id: number;
}

export function registerAppointmentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const MY = `${PROJECT_PREFIX}/my-schedule`;
  const CONFIRM = `${PROJECT_PREFIX}/confirm-schedule-mobile`;
  const idParams = projectParams({ id: idSchema });

  // The list answers with its JSOG body already written (and kept while valid), so it skips the serializer.
  app.get<{ Querystring: PositionQuery }>(
    MY,
    { preHandler: requireUser, schema: { params: projectParams(), querystring: positionQuery } },
    async (request, reply) =>
      reply.type(JSON_TYPE).send(appointmentListBody(scopeOf(ctx), request.user.id, request.query)),
  );

  app.get<{ Querystring: PositionQuery }>(
    `${MY}/with-action`,
    { preHandler: requireUser, schema: { params: projectParams(), querystring: positionQuery } },
    async (request, reply) =>
      reply
        .type(JSON_TYPE)
        .send(appointmentListBody(scopeOf(ctx), request.user.id, request.query, { withActionOnly: true })),
  );

  // Answers from the position alone: no user id or moment is passed, though a signed-in user is
  // still required.
  app.get<{ Querystring: PositionQuery }>(
    `${MY}/check-in/inside-area`,
    { preHandler: requireUser, schema: { params: projectParams(), querystring: positionQuery } },
    async (request) => insideCheckinArea(ctx.db, request.query),
  );

  app.get<{ Params: IdParams }>(
    `${MY}/detail/:id`,
    { preHandler: requireUser, schema: { params: idParams } },
    async (request) => appointmentDetail(scopeOf(ctx), request.user.id, request.params.id),
  );

  // Latitude and longitude are both optional in the schema, so the domain function may receive
  // either as undefined.
  app.post<{ Params: IdParams; Querystring: PositionQuery }>(
    `${MY}/check-in/:id`,
    { preHandler: requireUser, schema: { params: idParams, querystring: positionQuery } },
    async (request) => checkinAppointment(scopeOf(ctx), request.user.id, request.params.id, request.query),
  );

  app.put<{ Params: IdParams }>(
    `${CONFIRM}/confirm/:id`,
    { preHandler: requireUser, schema: { params: idParams } },
    async (request) => confirmAppointment(scopeOf(ctx), request.user.id, request.params.id),
  );

  // A missing or null complement reaches the domain as an empty string, so cancelAppointment
  // receives a string either way.
  app.put<{ Params: IdParams; Body: CancellationBody }>(
    `${CONFIRM}/cancel/:id`,
    { preHandler: requireUser, schema: { params: idParams, body: cancellationBody } },
    async (request) =>
      cancelAppointment(
        scopeOf(ctx),
        request.user.id,
        request.params.id,
        request.body.cancellationReason.id,
        request.body.complement ?? '',
      ),
  );
}
