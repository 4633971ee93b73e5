/*
 * Loads the project's cancellation reasons as a Result, with an empty list on failure, and logs a
 * failure before handing it to webServiceFailure.
 */
import { ApiClient } from './ApiClient';
import { failureReason, readAnswer, webServiceFailure } from './failures';
import { projectPath } from './paths';
import { CancellationReasonListSchema, type CancellationReasonRecord } from './records';
import { Result } from './Result';

const FAILED = 'Error on load reasons from server.';

export const ReasonResource = {
  /** The cancellation reasons. */
  async list(): Promise<Result<CancellationReasonRecord[]>> {
    try {
      const answer = await ApiClient.get(projectPath('/confirm-schedule-mobile/reasons'));
      return Result.ok(readAnswer(CancellationReasonListSchema, answer.data));
    } catch (error) {
      // Only the short reason is logged, not the error itself: a 503 gives "(status 503)" without
      // the server's text.
      console.error(`${FAILED} (${failureReason(error)})`);
      return webServiceFailure(error, [], FAILED);
    }
  },
};
