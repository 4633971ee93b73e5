/*
 * Fetches the project's nationalities as a Result: the answer's data goes through the list schema,
 * and an error from the call or from the reading ends in webServiceFailure with an empty list as
 * fallback.
 */
import { ApiClient } from './ApiClient';
import { readAnswer, webServiceFailure } from './failures';
import { projectPath } from './paths';
import { NationalityListSchema, type NationalityRecord } from './records';
import { Result } from './Result';

export const NationalityResource = {
  async list(): Promise<Result<NationalityRecord[]>> {
    try {
      const answer = await ApiClient.get(projectPath('/person/nationalities'));
      return Result.ok(readAnswer(NationalityListSchema, answer.data));
    } catch (error) {
      return webServiceFailure(error, [], 'Error on load activities from server.');
    }
  },
};
