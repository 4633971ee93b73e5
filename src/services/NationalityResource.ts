import { ApiClient } from './ApiClient';
import { expectList, webServiceFailure } from './failures';
import { projectPath } from './paths';
import type { NationalityRecord } from './records';
import { Result } from './Result';

export const NationalityResource = {
  async list(): Promise<Result<NationalityRecord[]>> {
    try {
      const answer = await ApiClient.get(projectPath('/person/nationalities'));
      return Result.ok(expectList<NationalityRecord>(answer.data));
    } catch (error) {
      return webServiceFailure(error, [], 'Error on load activities from server.');
    }
  },
};
