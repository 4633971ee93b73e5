/*
 * Searches professionals under one health insurance and returns the content of the answered page
 * as a list in a Result. The insurance goes into the path and the other filters into the query;
 * errors from the call or the reading give an empty list.
 */
import { ApiClient } from './ApiClient';
import { query, readAnswer, segment, webServiceFailure } from './failures';
import { projectPath } from './paths';
import { pageOf, ProfessionalSchema, type ProfessionalRecord } from './records';
import { Result } from './Result';

export const ProfessionalResource = {
  /**
   * Professionals under an insurance matching the keyword. A missing or 0 specialty is sent empty; the
   * filter passes 0 when no activity is chosen.
   */
  async search(
    keyword: string,
    healthInsuranceId: number | string,
    activityId: number | string,
    specialtyId?: number | string | null,
  ): Promise<Result<ProfessionalRecord[]>> {
    // Number() makes the text '0' count as no specialty too, just like 0. Specialty 4 passes
    // through unchanged.
    const specialty =
      specialtyId === null || specialtyId === undefined || Number(specialtyId) === 0 ? '' : specialtyId;
    // The parameters stay in the query even when empty, and the tests compare the whole query
    // text, so their order matters.
    const q = query([
      ['search', keyword],
      ['specialtyId', specialty],
      ['activityId', activityId],
    ]);
    try {
      const path = projectPath(`/schedule-search/professionals/${segment(healthInsuranceId)}`);
      const answer = await ApiClient.get(`${path}?${q}`);
      return Result.ok(readAnswer(pageOf(ProfessionalSchema), answer.data));
    } catch (error) {
      return webServiceFailure(error, [], 'Error on load activities from server.');
    }
  },
};
