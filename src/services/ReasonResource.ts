import { ApiClient } from './ApiClient';
import { expectList, failureReason, webServiceFailure } from './failures';
import { projectPath } from './paths';
import type { CancellationReasonRecord } from './records';
import { Result } from './Result';

const FAILED = 'Error on load reasons from server.';

export const ReasonResource = {
  /** The cancellation reasons. */
  async list(): Promise<Result<CancellationReasonRecord[]>> {
    try {
      const answer = await ApiClient.get(projectPath('/confirm-schedule-mobile/reasons'));
      return Result.ok(expectList<CancellationReasonRecord>(answer.data));
    } catch (error) {
      console.error(`${FAILED} (${failureReason(error)})`);
      return webServiceFailure(error, [], FAILED);
    }
  },
};
