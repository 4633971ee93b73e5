/*
 * Fetches the project's news and checks the answer against the list schema; a failed request or a
 * wrongly shaped answer both end in the same catch, which supplies an empty list.
 */
import { ApiClient } from './ApiClient';
import { readAnswer, webServiceFailure } from './failures';
import { projectPath } from './paths';
import { BannerListSchema, type BannerRecord } from './records';
import { Result } from './Result';

export const BannerResource = {
  /** The institution's news banners. */
  async list(): Promise<Result<BannerRecord[]>> {
    try {
      return Result.ok(readAnswer(BannerListSchema, (await ApiClient.get(projectPath('/news'))).data));
    } catch (error) {
      return webServiceFailure(error, [], 'Error on load news from server.');
    }
  },
};
