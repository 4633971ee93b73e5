/*
 * Checks the list of cancellation reasons through one contract, and separately what a failed load
 * writes to the log.
 */
import { describeContract, guardLogs, withServiceServer } from '../../test/support/localServer';

const logs = guardLogs();
const context = withServiceServer();

const FAILED = 'Error on load reasons from server.';
const reason = { id: 4, reason: 'Travelling', requireComplement: true };

describeContract(
  [
    {
      name: 'ReasonResource.list',
      run: (s) => s.ReasonResource.list(),
      request: { method: 'GET', path: '/api/project/1/confirm-schedule-mobile/reasons' },
      answer: { json: [reason] },
      data: [reason],
      fallback: [],
      message: FAILED,
      malformed: [['a number where a list was expected', { json: 1 }]],
    },
  ],
  context,
);

describe('ReasonResource logging', () => {
  it('logs the failure text only', async () => {
    // Lines captured earlier are dropped so that the comparison below sees this call alone.
    logs.lines.length = 0;
    context.server().answer({ status: 503, json: { message: 'Maintenance for user ana@example.org' } });
    await context.services().ReasonResource.list();
    // Comparing the whole array proves there is exactly one line and that the server's message,
    // with the mail address in it, stays out of the log.
    expect(logs.lines).toEqual([`${FAILED} (status 503)`]);
  });
});
