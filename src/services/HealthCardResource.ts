/*
 * Creates and updates health insurance cards through the shared API client. Both calls copy the
 * known fields into a new body before sending, so extra properties on a caller's object stay
 * behind, and both turn failures into a `Result` with 0 as fallback data. Create reduces the
 * answer to an identifier, while update passes the body on unread.
 */
import { ApiClient } from './ApiClient';
import { MalformedAnswer, segment, webServiceFailure } from './failures';
import { projectPath } from './paths';
import type { HealthCardCreateRequest, HealthCardUpdateRequest } from './records';
import { Result } from './Result';

const FAILED = 'Error on load news from server.';

/** The new card's identifier: the answer itself, or the `id` of an answered record. */
function cardId(value: unknown): number {
  // Null needs its own test because its `typeof` is also 'object'. Both 89 and `{ id: 89 }` give
  // 89.
  const answered = value !== null && typeof value === 'object' ? (value as { id?: unknown }).id : value;
  // Refuses '88', 1.5 and a missing `id` alike; the throw lands in the catch of `create`, which
  // makes it a failed result.
  if (typeof answered === 'number' && Number.isSafeInteger(answered)) return answered;
  throw new MalformedAnswer();
}

export const HealthCardResource = {
  /** Saves a new card; `data` is its identifier. */
  async create(request: HealthCardCreateRequest): Promise<Result<number>> {
    const body: HealthCardCreateRequest = {
      personId: request.personId,
      healthInsuranceId: request.healthInsuranceId,
      code: request.code,
      validity: request.validity,
    };
    try {
      return Result.ok(cardId((await ApiClient.post(projectPath('/person/health-insurance'), body)).data));
    } catch (error) {
      return webServiceFailure(error, 0, FAILED, { readsBusinessMessage: true });
    }
  },

  /** Saves a changed card, addressed by its `id`. */
  async update(id: number, request: HealthCardUpdateRequest): Promise<Result<unknown, number>> {
    // The person is not part of an update; only the card's own fields go out.
    const body: HealthCardUpdateRequest = {
      id: request.id,
      healthInsuranceId: request.healthInsuranceId,
      code: request.code,
      validity: request.validity,
    };
    try {
      return Result.ok(
        (await ApiClient.put(projectPath(`/person/health-insurance/${segment(id)}`), body)).data,
      );
    } catch (error) {
      return webServiceFailure(error, 0, FAILED, { readsBusinessMessage: true });
    }
  },
};
