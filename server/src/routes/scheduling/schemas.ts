/*
 * Holds the JSON schemas that Fastify checks requests against, with the TypeScript shapes of some
 * of them. The schemas work at run time and the interfaces at compile time, so a change to one has
 * to be repeated in the other. Identifiers in a query are checked as text first, then converted by
 * optionalId.
 */
import { idSchema } from '../common';

/** An identifier in a query, where the app sends "" (or 0) for none. */
export const optionalIdQuery = { type: 'string', pattern: '^[0-9]{0,10}$' } as const;
export const keywordQuery = { type: 'string', maxLength: 200 } as const;
/**
 * Checks digits and dashes only: 2025-13-40 passes, so a handler must still test that the day
 * exists.
 */
export const dayQuery = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;

/**
 * Neither coordinate is required, and one may arrive without the other.
 */
export const positionQuery = {
  type: 'object',
  properties: {
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
  },
} as const;

export interface PositionQuery {
  latitude?: number;
  longitude?: number;
}

/** "" and "0" mean none; anything else is the identifier. */
export function optionalId(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  const value = Number(text);
  // Ten digits can exceed the 32-bit limit, so "3000000000" passes the pattern but gives null, as
  // "0" does. Leading zeros vanish: "007" gives 7.
  return Number.isSafeInteger(value) && value > 0 && value <= 2147483647 ? value : null;
}

/**
 * JSON Schema applies minimum and maximum to numbers only, so null passes despite the lower bound.
 */
const nullableId = { type: ['integer', 'null'], minimum: 1, maximum: 2147483647 } as const;
const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

export const schedulingRequestBody = {
  type: 'object',
  properties: {
    personId: idSchema,
    professionalId: idSchema,
    specialtyId: nullableId,
    healthInsuranceId: idSchema,
    healthInsuranceCode: nullableText(100),
    healthInsuranceValidity: nullableText(64),
    scheduleTypeId: { type: ['integer', 'null'] },
    scheduleActivityId: idSchema,
    calendarAvailabilityId: idSchema,
    scheduleTimeOriginId: nullableId,
    authorizationCode: nullableText(100),
    authorizationPassword: nullableText(100),
    scheduleTimeId: nullableId,
  },
  required: [
    'personId',
    'professionalId',
    'healthInsuranceId',
    'scheduleActivityId',
    'calendarAvailabilityId',
  ],
} as const;

export const cancellationBody = {
  type: 'object',
  properties: {
    cancellationReason: {
      type: 'object',
      properties: { id: idSchema },
      required: ['id'],
    },
    complement: nullableText(2000),
    requiredRescheduling: { type: ['boolean', 'null'] },
  },
  required: ['cancellationReason'],
} as const;

export interface CancellationBody {
  cancellationReason: { id: number };
  complement?: string | null;
  requiredRescheduling?: boolean | null;
}
