/*
 * Looks up the activities of one insurance by keyword, reads the answer as a page of activity
 * records, and hands back a Result holding either the records or an empty list with a message.
 */
import { ApiClient } from './ApiClient';
import { query, readAnswer, segment, webServiceFailure } from './failures';
import { projectPath } from './paths';
import { ActivitySchema, pageOf, type ActivityRecord } from './records';
import { Result } from './Result';

export const ActivityResource = {
  /** Activities offered under an insurance, matching the keyword. */
  async search(keyword: string, healthInsuranceId: number | string): Promise<Result<ActivityRecord[]>> {
    const path = projectPath(`/schedule-search/activities/${segment(healthInsuranceId)}`);
    try {
      const answer = await ApiClient.get(`${path}?${query([['search', keyword]])}`);
      // Reading stays inside the try, so an answer of the wrong shape takes the same catch path as
      // a failed request.
      return Result.ok(readAnswer(pageOf(ActivitySchema), answer.data));
    } catch (error) {
      return webServiceFailure(error, [], 'Error on load activities from server.');
    }
  },
};
