/*
 * Lets a client look up health insurances page by page and store a patient's insurance card. The
 * search runs a count and a page query over the same filter, so its totals describe the same set
 * as its rows. The two card routes first work out which persons the signed-in user may act for,
 * then pass the write to the card functions inside a transaction. Both writes answer with the id
 * those functions return.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { createCard, updateCard } from '../domain/healthCards';
import { personIdsOfUser } from '../domain/persons';
import { idSchema, notFound, PROJECT_PREFIX, projectParams, refuse } from './common';

/**
 * The query after schema validation. The schema's defaults fill in what the client leaves out,
 * which is why no field is optional here.
 */
interface SearchQuery {
  size: number;
  page: number;
  activeOnly: boolean;
  search: string;
}

/**
 * Pages count from 0. The upper bounds limit the rows of one answer to 1000 and keep `page * size`
 * a modest integer.
 */
const searchQuery = {
  type: 'object',
  properties: {
    size: { type: 'integer', minimum: 1, maximum: 1000, default: 20 },
    page: { type: 'integer', minimum: 0, maximum: 100000, default: 0 },
    activeOnly: { type: 'boolean', default: false },
    search: { type: 'string', maxLength: 100, default: '' },
  },
} as const;

const nullableText = { type: ['string', 'null'], maxLength: 40 } as const;

const createBody = {
  type: 'object',
  properties: {
    personId: idSchema,
    healthInsuranceId: idSchema,
    code: nullableText,
    validity: nullableText,
  },
  required: ['personId', 'healthInsuranceId'],
} as const;

const updateBody = {
  type: 'object',
  properties: {
    id: idSchema,
    healthInsuranceId: idSchema,
    code: nullableText,
    validity: nullableText,
  },
  required: ['healthInsuranceId'],
} as const;

interface HealthInsuranceType {
  description: string;
}

/** `%`, `_` and the escape itself match literally in a LIKE pattern. */
const likePattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export async function registerHealthInsuranceRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.get<{ Querystring: SearchQuery }>(
    `${PROJECT_PREFIX}/health-insurance-search`,
    { schema: { params: projectParams(), querystring: searchQuery } },
    async (request, reply) => {
      const { size, page, activeOnly, search } = request.query;
      // The first placeholder switches the filter: bound to 0 it lets inactive rows through as
      // well, bound to 1 it leaves `active = 1` to decide. The doubled backslash in this template
      // reaches SQL as a single one, the escape character that likePattern writes.
      const where = `WHERE (? = 0 OR active = 1) AND description LIKE ? ESCAPE '\\'`;
      // In the order of the placeholders in `where`. A search of " 50% " becomes `%50\%%`, and a
      // blank one becomes `%%`, which matches any description.
      const args = [activeOnly ? 1 : 0, likePattern(search.trim())];
      const total = (
        db.prepare(`SELECT COUNT(*) AS n FROM health_insurances ${where}`).get(...args) as { n: number }
      ).n;
      // Descriptions can repeat, so the id settles ties; without it a row could show up on two
      // pages or on none.
      const rows = db
        .prepare(
          `SELECT id, cid, description, type_description AS typeDescription, vinculation_type AS rule, active
             FROM health_insurances ${where} ORDER BY description COLLATE NOCASE, id LIMIT ? OFFSET ?`,
        )
        .all(...args, size, page * size) as {
        id: number;
        cid: number;
        description: string;
        typeDescription: string;
        rule: string;
        active: number;
      }[];
      // Insurances of one kind share one type record.
      const types = new Map<string, HealthInsuranceType>();
      const content = rows.map((r) => {
        let type = types.get(r.typeDescription);
        if (!type) {
          type = { description: r.typeDescription };
          types.set(r.typeDescription, type);
        }
        return {
          id: r.id,
          cid: r.cid,
          description: r.description,
          active: r.active === 1,
          healthInsuranceType: type,
          detail: { patientVinculationInformationType: r.rule },
        };
      });
      // With 45 matches and size 20 there are 3 pages, and page 2 is the last because 3 * 20 >=
      // 45. With no match, totalPages is 0 and page 0 is both first and last.
      return reply.code(200).send({
        content,
        number: page,
        size,
        totalElements: total,
        totalPages: Math.ceil(total / size),
        first: page === 0,
        last: (page + 1) * size >= total,
      });
    },
  );

  app.post<{
    Body: { personId: number; healthInsuranceId: number; code?: string | null; validity?: string | null };
  }>(
    `${PROJECT_PREFIX}/person/health-insurance`,
    { schema: { params: projectParams(), body: createBody } },
    async (request, reply) => {
      const { personId } = request.body;
      // A person the user may not act for gets the same 404 as an id that does not exist.
      if (!personIdsOfUser(db, request.user.id).includes(personId)) return notFound(reply);
      // An immediate transaction takes the write lock at its start, so nothing can change between
      // what createCard reads and what it writes; if it throws, nothing is kept.
      const id = db.transaction(() => createCard(db, personId, request.body)).immediate();
      return reply.code(200).send(id);
    },
  );

  app.put<{
    Params: { id: number };
    Body: { id?: number; healthInsuranceId: number; code?: string | null; validity?: string | null };
  }>(
    `${PROJECT_PREFIX}/person/health-insurance/:id`,
    { schema: { params: projectParams({ id: idSchema }), body: updateBody } },
    async (request, reply) => {
      const cardId = request.params.id;
      const allowed = personIdsOfUser(db, request.user.id);
      if (request.body.id !== undefined && request.body.id !== cardId) {
        // Ownership first, so a foreign card answers 404 whatever the body says.
        const own = db.prepare('SELECT person_id AS p FROM health_cards WHERE id = ?').get(cardId) as
          { p: number } | undefined;
        if (!own || !allowed.includes(own.p)) return notFound(reply);
        return refuse(reply, 'The card in the body is not the card in the path.');
      }
      // Here the body names no card or the same one as the path. The route has not looked the card
      // up in this case, so updateCard is given the allowed person ids along with the card id.
      const id = db.transaction(() => updateCard(db, cardId, allowed, request.body)).immediate();
      return reply.code(200).send(id);
    },
  );
}
