import { ApiClient } from './ApiClient';
import { expectList, webServiceFailure } from './failures';
import { projectPath } from './paths';
import type { BannerRecord } from './records';
import { Result } from './Result';

export const BannerResource = {
  /** The institution's news banners. */
  async list(): Promise<Result<BannerRecord[]>> {
    try {
      return Result.ok(expectList<BannerRecord>((await ApiClient.get(projectPath('/news'))).data));
    } catch (error) {
      return webServiceFailure(error, [], 'Error on load news from server.');
    }
  },
};
