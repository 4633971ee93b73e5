/*
 * Searches the active specialties by keyword and professional, and returns the page's content as a
 * list in a Result, or an empty list on failure.
 */
import { ApiClient } from './ApiClient';
import { query, readAnswer, webServiceFailure } from './failures';
import { projectPath } from './paths';
import { pageOf, SpecialtySchema, type SpecialtyRecord } from './records';
import { Result } from './Result';

export const SpecialtyResource = {
  /** Active specialties matching the keyword; the filter passes 0 when no professional is chosen. */
  async search(keyword: string, professionalId: number | string): Promise<Result<SpecialtyRecord[]>> {
    // activeOnly is fixed here, so callers cannot ask for inactive specialties. The professional
    // id is sent as given, 0 included.
    const q = query([
      ['search', keyword],
      ['activeOnly', 'true'],
      ['professionalId', professionalId],
    ]);
    try {
      const answer = await ApiClient.get(`${projectPath('/schedule-search/specialties')}?${q}`);
      return Result.ok(readAnswer(pageOf(SpecialtySchema), answer.data));
    } catch (error) {
      return webServiceFailure(error, [], 'Error on load activities from server.');
    }
  },
};
