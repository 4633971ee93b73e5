/*
 * Counts how often listeners hear that the session is over, depending on what the server answers.
 * A 401 counts only when the call carried a token. Several refusals in one session are told once,
 * and saving a token makes the next one count again.
 */
import { guardLogs, TEST_TOKEN, withServiceServer } from '../../test/support/localServer';

guardLogs();

const { server, services } = withServiceServer({ signedIn: false });

const token = { access_token: TEST_TOKEN, expires_in: 60, valid_at: new Date(Date.now() + 60_000) };

describe('the end of a session', () => {
  // Columns are the case, the expected number of calls, whether a token is saved first, and the
  // answer. Only the successful row leaves out status, which the check of the result relies on.
  it.each([
    ['a 401 to a call with the bearer token', 1, true, { status: 401, json: { error: 'invalid_token' } }],
    ['a 401 without a body', 1, true, { status: 401 }],
    ['a 401 to a call without a token', 0, false, { status: 401, json: {} }],
    ['a 403 to a call with the token', 0, true, { status: 403, json: {} }],
    ['a 500 to a call with the token', 0, true, { status: 500 }],
    ['a 200', 0, true, { json: [] }],
  ] as const)('%s: told %i times', async (_case, times, withToken, answer) => {
    const s = services();
    // No await is needed: saveToken fills the slot before its first await, so the request below
    // already has its bearer.
    if (withToken) void s.TokenStore.saveToken(token);
    const ended = jest.fn();
    const stop = s.SessionEnd.subscribe(ended);
    server().answerAlways(answer);
    const result = await s.BannerResource.list();
    // The operation still completes with its own failure.
    expect(result.status).toBe('status' in answer ? 1 : 0);
    expect(ended).toHaveBeenCalledTimes(times);
    stop();
  });

  it('is told once for the calls that fail together, and again only after a new token', async () => {
    const s = services();
    void s.TokenStore.saveToken(token);
    const ended = jest.fn();
    const stop = s.SessionEnd.subscribe(ended);
    server().answerAlways({ status: 401 });
    // Three calls are refused in the same session; the first report sets the flag and the later
    // ones return early.
    await Promise.all([s.BannerResource.list(), s.ReasonResource.list(), s.PatientService.loadUser()]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(s.SessionEnd.hasEnded()).toBe(true);

    void s.TokenStore.saveToken(token);
    expect(s.SessionEnd.hasEnded()).toBe(false);
    await s.BannerResource.list();
    expect(ended).toHaveBeenCalledTimes(2);
    stop();
  });
});
