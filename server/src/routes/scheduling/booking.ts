/*
 * Carries a booking from draft to completion: one route opens a draft and answers its id and
 * expiry, another checks the request for inconsistencies, a third completes it and the last
 * abandons it. The three routes that take a scheduling request share one body schema and pass the
 * body through checkedRequest before the domain sees it. Results and refusals come from the domain
 * functions.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../../auth';
import type { AppContext } from '../../context';
import { refusal } from '../../domain/errors';
import { CARD_VALIDITY_NOT_A_DATE } from '../../domain/healthCards';
import {
  checkInconsistencies,
  completeDraft,
  createDraft,
  leaveDraft,
  type SchedulingRequest,
} from '../../domain/scheduling/booking';
import { isoInZone } from '../../domain/scheduling/zone';
import { isDateText } from '../../time';
import { idSchema, PROJECT_PREFIX, projectParams } from '../common';
import { bookingScopeOf, scopeOf } from './scope';
import { schedulingRequestBody } from './schemas';

/**
 * The id in the path is passed on separately from the body, which has its own optional
 * scheduleTimeId.
 */
interface DraftParams {
  scheduleTimeId: number;
}

/** A request whose card validity names no real date is refused, as a card with it would be; blank is none. */
function checkedRequest(body: SchedulingRequest): SchedulingRequest {
  // Null, a missing field and "  " all become '' here and pass. The trimmed text serves the test
  // only: the body is returned unchanged, spaces included.
  const validity = body.healthInsuranceValidity?.trim() ?? '';
  if (validity !== '' && !isDateText(validity)) throw refusal(CARD_VALIDITY_NOT_A_DATE);
  return body;
}

export function registerBookingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const BOOKING = `${PROJECT_PREFIX}/appointment-scheduling`;
  const draftParams = projectParams({ scheduleTimeId: idSchema });

  app.post<{ Body: SchedulingRequest }>(
    BOOKING,
    { preHandler: requireUser, schema: { params: projectParams(), body: schedulingRequestBody } },
    async (request) => {
      // The draft needs the booking scope, which adds the draft lifetime to the plain one. The
      // same scope then supplies the zone in which the expiry is written.
      const scope = bookingScopeOf(ctx);
      // The check runs while the arguments are evaluated, so a refused validity throws before
      // createDraft is entered.
      const draft = createDraft(scope, request.user.id, checkedRequest(request.body));
      return { id: draft.id, expiresAt: isoInZone(draft.expiresAt, scope.timeZone) };
    },
  );

  app.post<{ Params: DraftParams; Body: SchedulingRequest }>(
    `${BOOKING}/check-schedule-inconsistencies/:scheduleTimeId`,
    { preHandler: requireUser, schema: { params: draftParams, body: schedulingRequestBody } },
    async (request) =>
      checkInconsistencies(
        scopeOf(ctx),
        request.user.id,
        request.params.scheduleTimeId,
        checkedRequest(request.body),
      ),
  );

  app.put<{ Params: DraftParams; Body: SchedulingRequest }>(
    `${BOOKING}/:scheduleTimeId`,
    { preHandler: requireUser, schema: { params: draftParams, body: schedulingRequestBody } },
    async (request) =>
      completeDraft(
        scopeOf(ctx),
        request.user.id,
        request.params.scheduleTimeId,
        checkedRequest(request.body),
      ),
  );

  app.delete<{ Params: { draftId: number } }>(
    `${PROJECT_PREFIX}/confirm-schedule-mobile/leave/:draftId`,
    { preHandler: requireUser, schema: { params: projectParams({ draftId: idSchema }) } },
    async (request, reply) => {
      // When leaveDraft throws, the reply below is never reached; otherwise the client gets a 200
      // with no body.
      leaveDraft(scopeOf(ctx), request.user.id, request.params.draftId);
      return reply.code(200).send();
    },
  );
}
