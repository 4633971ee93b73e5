import { ApiClient } from './ApiClient';
import { expectContent, query, webServiceFailure } from './failures';
import { projectPath } from './paths';
import type { SpecialtyRecord } from './records';
import { Result } from './Result';

export const SpecialtyResource = {
  /** Active specialties matching the keyword; the filter passes 0 when no professional is chosen. */
  async search(keyword: string, professionalId: number | string): Promise<Result<SpecialtyRecord[]>> {
    const q = query([
      ['search', keyword],
      ['activeOnly', 'true'],
      ['professionalId', professionalId],
    ]);
    try {
      const answer = await ApiClient.get(`${projectPath('/schedule-search/specialties')}?${q}`);
      return Result.ok(expectContent<SpecialtyRecord>(answer.data));
    } catch (error) {
      return webServiceFailure(error, [], 'Error on load activities from server.');
    }
  },
};
