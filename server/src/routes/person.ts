/*
 * Reads and writes patient records: the signed-in user's own one and those of the dependents
 * registered under it. Each route first settles whether the user may touch the person named in the
 * path or body, and answers 404 if not. Writes run in immediate transactions, and the answer is
 * then read afresh through personRecord, so the client sees what was stored. A dependent is a
 * person whose principal is another person and who has no user of its own.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { notFoundError, refusal } from '../domain/errors';
import {
  createPerson,
  MAX_DEPENDENTS,
  personBodySchema,
  personRecord,
  updatePerson,
  type PersonInput,
} from '../domain/personRecords';
import { dependentsOf, personById, personIdsOfUser } from '../domain/persons';
import { idSchema, notFound, PROJECT_PREFIX, projectParams } from './common';

/**
 * The two ids are optional and may be null. They are only compared with or replaced by the ids of
 * the signed-in user, never taken as proof of anything.
 */
type PersonBody = PersonInput & { personId?: number | null; userId?: number | null };

export async function registerPersonRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  // The configured time zone is handed to each create and update.
  const tz = ctx.options.timeZone;

  app.get(
    `${PROJECT_PREFIX}/person/nationalities`,
    { schema: { params: projectParams() } },
    async (_request, reply) => {
      const rows = db.prepare('SELECT id, name FROM nationalities ORDER BY id').all();
      return reply.code(200).send(rows);
    },
  );

  // The signed-in user's patient record; an empty 200 when the registration is not complete yet.
  app.get(
    `${PROJECT_PREFIX}/person/user`,
    { schema: { params: projectParams() } },
    async (request, reply) => {
      const personId = request.user.personId;
      // A user without a person has nothing to look up. The type is set by hand below because
      // Fastify would label an empty string as plain text.
      const record = personId === null ? undefined : personRecord(db, personId);
      if (!record) return reply.code(200).type('application/json').send('');
      return reply.code(200).send(record);
    },
  );

  app.post<{ Body: PersonBody }>(
    `${PROJECT_PREFIX}/person`,
    { schema: { params: projectParams(), body: personBodySchema } },
    async (request, reply) => {
      const user = request.user;
      const body = request.body;
      // A body may leave the user out, but may not name somebody else.
      if (body.userId !== undefined && body.userId !== null && body.userId !== user.id)
        return notFound(reply);
      // The check and the insert share one transaction that holds the write lock from the start.
      // Otherwise two registrations sent at once could both find no record and both create one.
      const personId = db
        .transaction(() => {
          // Only a record without a principal counts as the user's own patient record.
          const existing = db
            .prepare('SELECT 1 FROM persons WHERE user_id = ? AND principal_id IS NULL')
            .get(user.id);
          // Throwing, rather than returning a reply, is what rolls the transaction back.
          if (existing) throw refusal('The patient record already exists.');
          return createPerson(db, body, { userId: user.id, principalId: null, timeZone: tz });
        })
        .immediate();
      return reply.code(200).send(personRecord(db, personId));
    },
  );

  app.put<{ Body: PersonBody }>(
    `${PROJECT_PREFIX}/person`,
    { schema: { params: projectParams(), body: personBodySchema } },
    async (request, reply) => {
      // Without a personId the update applies to the user's own record. This is null when the user
      // has not registered one yet, and the next check turns that into a 404.
      const personId = request.body.personId ?? request.user.personId;
      if (personId === null || !personIdsOfUser(db, request.user.id).includes(personId))
        return notFound(reply);
      db.transaction(() => updatePerson(db, personId, request.body, tz)).immediate();
      return reply.code(200).send(personRecord(db, personId));
    },
  );

  app.get<{ Params: { personId: number } }>(
    `${PROJECT_PREFIX}/person/:personId`,
    { schema: { params: projectParams({ personId: idSchema }) } },
    async (request, reply) => {
      // Fastify prefers fixed path segments to parameters, so "nationalities" and "user" go to
      // their own routes above and are not tried as an id here.
      const { personId } = request.params;
      if (!personIdsOfUser(db, request.user.id).includes(personId)) return notFound(reply);
      return reply.code(200).send(personRecord(db, personId));
    },
  );

  // Throws instead of replying, so a caller can just carry on after the call. It is stricter than
  // personIdsOfUser: only the user's own person passes, and a user without one is turned away.
  const ownPrincipal = (principalPersonId: number, userPersonId: number | null): void => {
    if (userPersonId === null || principalPersonId !== userPersonId) throw notFoundError();
  };

  app.get<{ Params: { principalPersonId: number } }>(
    `${PROJECT_PREFIX}/person/:principalPersonId/dependents`,
    { schema: { params: projectParams({ principalPersonId: idSchema }) } },
    async (request, reply) => {
      ownPrincipal(request.params.principalPersonId, request.user.personId);
      // Each dependent is loaded in full by its own call, in the order dependentsOf gives.
      const dependents = dependentsOf(db, request.params.principalPersonId).map((d) =>
        personRecord(db, d.id),
      );
      return reply.code(200).send(dependents);
    },
  );

  app.post<{ Params: { principalPersonId: number }; Body: PersonBody }>(
    `${PROJECT_PREFIX}/person/:principalPersonId/dependents`,
    { schema: { params: projectParams({ principalPersonId: idSchema }), body: personBodySchema } },
    async (request, reply) => {
      const principalId = request.params.principalPersonId;
      ownPrincipal(principalId, request.user.personId);
      const personId = db
        .transaction(() => {
          // Counted inside the transaction, so two requests at the same time cannot both take the
          // last free place.
          const count = (
            db.prepare('SELECT COUNT(*) AS n FROM persons WHERE principal_id = ?').get(principalId) as {
              n: number;
            }
          ).n;
          // With a limit of 5, the fifth dependent is accepted at a count of 4 and a sixth refused
          // at 5.
          if (count >= MAX_DEPENDENTS)
            throw refusal(`A patient may register at most ${MAX_DEPENDENTS} dependents.`);
          // The new person is tied to the principal and to no user, so it does not count as a
          // patient record in the check of the registration route.
          return createPerson(db, request.body, { userId: null, principalId, timeZone: tz });
        })
        .immediate();
      return reply.code(200).send(personRecord(db, personId));
    },
  );

  app.put<{ Params: { principalPersonId: number; dependentPersonId: number }; Body: PersonBody }>(
    `${PROJECT_PREFIX}/person/:principalPersonId/dependents/:dependentPersonId`,
    {
      schema: {
        params: projectParams({ principalPersonId: idSchema, dependentPersonId: idSchema }),
        body: personBodySchema,
      },
    },
    async (request, reply) => {
      const { principalPersonId, dependentPersonId } = request.params;
      // Two checks are needed: this one ties the principal to the user, the one below ties the
      // dependent to the principal. Without the second, any person's id could be put in the path.
      ownPrincipal(principalPersonId, request.user.personId);
      const dependent = personById(db, dependentPersonId);
      if (!dependent || dependent.principalId !== principalPersonId) return notFound(reply);
      db.transaction(() => updatePerson(db, dependentPersonId, request.body, tz)).immediate();
      return reply.code(200).send(personRecord(db, dependentPersonId));
    },
  );
}
