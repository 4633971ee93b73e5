/*
 * Serves the lookups made before and around a booking: activities, specialties, professionals,
 * free days, the slots of one day, cancellation reasons and consent terms. Query identifiers
 * arrive as text and pass through optionalId, which gives null for no filter. The two availability
 * routes share a schema builder and slotSearch, and refuse a missing activity or an impossible day
 * before they query the domain.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import {
  cancellationReasons,
  consentTerms,
  page,
  searchActivities,
  searchProfessionals,
  searchSpecialties,
} from '../../domain/scheduling/catalogue';
import { availableDays, dayAvailabilities, type SlotSearch } from '../../domain/scheduling/slots';
import { requireUser } from '../../auth';
import { isBareDayText } from '../../time';
import { idSchema, PROJECT_PREFIX, projectParams, refuse } from '../common';
import { scopeOf } from './scope';
import { dayQuery, keywordQuery, optionalId, optionalIdQuery } from './schemas';

const SEARCH = `${PROJECT_PREFIX}/schedule-search`;

interface InsuranceParams {
  healthInsuranceId: number;
}

/**
 * Identifiers stay text because "" and "0" are accepted as none, which an integer schema with a
 * minimum of 1 would reject. The day is added by each route under its own name.
 */
interface AvailabilityQuery {
  activityId: string;
  specialtyId?: string;
  professionalId?: string;
  periodId: number;
}

/**
 * Builds one schema for both availability routes, which differ only in the name of the day
 * parameter. A required activityId must be present but may still be empty, since its pattern
 * allows zero digits; slotSearch catches that case.
 */
const availabilityQuery = (dayKey: 'startDate' | 'date') =>
  ({
    type: 'object',
    properties: {
      activityId: optionalIdQuery,
      specialtyId: optionalIdQuery,
      professionalId: optionalIdQuery,
      [dayKey]: dayQuery,
      periodId: { type: 'integer', minimum: 1, maximum: 4 },
    },
    required: ['activityId', dayKey, 'periodId'],
  }) as const;

/**
 * Returns null when no activity is named, and the routes turn that into a refusal. With activityId
 * "12", specialtyId "0" and no professionalId, the search has activity 12 and null for both other
 * filters.
 */
function slotSearch(healthInsuranceId: number, q: AvailabilityQuery): SlotSearch | null {
  const activityId = optionalId(q.activityId);
  if (activityId === null) return null;
  return {
    healthInsuranceId,
    activityId,
    specialtyId: optionalId(q.specialtyId),
    professionalId: optionalId(q.professionalId),
    periodId: q.periodId,
  };
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const insuranceParams = projectParams({ healthInsuranceId: idSchema });

  // Without a search parameter the domain receives an empty string rather than undefined.
  app.get<{ Params: InsuranceParams; Querystring: { search?: string } }>(
    `${SEARCH}/activities/:healthInsuranceId`,
    {
      preHandler: requireUser,
      schema: {
        params: insuranceParams,
        querystring: { type: 'object', properties: { search: keywordQuery } },
      },
    },
    async (request) =>
      page(searchActivities(ctx.db, request.params.healthInsuranceId, request.query.search ?? '')),
  );

  // Leaving out activeOnly means active specialties only; just an explicit false widens the
  // search. Fastify's validator turns the query text "false" into the boolean before the
  // comparison runs.
  app.get<{ Querystring: { search?: string; activeOnly?: boolean; professionalId?: string } }>(
    `${SEARCH}/specialties`,
    {
      preHandler: requireUser,
      schema: {
        params: projectParams(),
        querystring: {
          type: 'object',
          properties: {
            search: keywordQuery,
            activeOnly: { type: 'boolean' },
            professionalId: optionalIdQuery,
          },
        },
      },
    },
    async (request) => {
      const q = request.query;
      return page(
        searchSpecialties(ctx.db, optionalId(q.professionalId), q.search ?? '', q.activeOnly !== false),
      );
    },
  );

  // Specialty and activity are independent filters here, and either may be null. Mind the argument
  // order of searchProfessionals: activity comes before specialty, and swapping them would still
  // compile because both are number or null.
  app.get<{
    Params: InsuranceParams;
    Querystring: { search?: string; specialtyId?: string; activityId?: string };
  }>(
    `${SEARCH}/professionals/:healthInsuranceId`,
    {
      preHandler: requireUser,
      schema: {
        params: insuranceParams,
        querystring: {
          type: 'object',
          properties: { search: keywordQuery, specialtyId: optionalIdQuery, activityId: optionalIdQuery },
        },
      },
    },
    async (request) => {
      const q = request.query;
      return page(
        searchProfessionals(
          ctx.db,
          request.params.healthInsuranceId,
          optionalId(q.activityId),
          optionalId(q.specialtyId),
          q.search ?? '',
        ),
      );
    },
  );

  app.get<{ Params: InsuranceParams; Querystring: AvailabilityQuery & { startDate: string } }>(
    `${SEARCH}/availabilities/:healthInsuranceId`,
    {
      preHandler: requireUser,
      schema: { params: insuranceParams, querystring: availabilityQuery('startDate') },
    },
    async (request, reply) => {
      const search = slotSearch(request.params.healthInsuranceId, request.query);
      if (!search) return refuse(reply, 'Choose an activity.');
      // The schema pattern checks the shape alone, so 2025-02-31 gets this far. The calendar test
      // has to come before availableDays, which works from the day text.
      if (!isBareDayText(request.query.startDate)) return refuse(reply, 'The first day is not a date.');
      const scope = scopeOf(ctx);
      return availableDays(scope.db, search, request.query.startDate, scope.now, scope.timeZone);
    },
  );

  app.get<{ Params: InsuranceParams; Querystring: AvailabilityQuery & { date: string } }>(
    `${SEARCH}/day-availabilities/:healthInsuranceId`,
    { preHandler: requireUser, schema: { params: insuranceParams, querystring: availabilityQuery('date') } },
    async (request, reply) => {
      // The checks run in the same order as for the list of days, so a request that fails both is
      // told about the activity first.
      const search = slotSearch(request.params.healthInsuranceId, request.query);
      if (!search) return refuse(reply, 'Choose an activity.');
      if (!isBareDayText(request.query.date)) return refuse(reply, 'The day is not a date.');
      const scope = scopeOf(ctx);
      return dayAvailabilities(scope.db, search, request.query.date, scope.now, scope.timeZone);
    },
  );

  app.get(
    `${PROJECT_PREFIX}/confirm-schedule-mobile/reasons`,
    { preHandler: requireUser, schema: { params: projectParams() } },
    async () => cancellationReasons(ctx.db),
  );

  // The range is written out instead of using idSchema so that it states its own lower bound: 0 is
  // accepted, and the top is the largest signed 32-bit integer.
  app.get<{ Params: { activityId: number } }>(
    `${PROJECT_PREFIX}/consent-term/:activityId`,
    {
      preHandler: requireUser,
      schema: { params: projectParams({ activityId: { type: 'integer', minimum: 0, maximum: 2147483647 } }) },
    },
    async (request) => consentTerms(ctx.db, request.params.activityId),
  );
}
