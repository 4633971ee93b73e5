/*
 * Pins the numeric values of the two enumerations and the exact shape of the Ok and failed
 * envelopes.
 */
import { Exeption, Result, ResultStatus } from './Result';

describe('Result', () => {
  it('numbers its enumerations as the contract does', () => {
    // Callers may compare against the bare numbers, so reordering the members must fail here.
    expect([ResultStatus.Ok, ResultStatus.Failed]).toEqual([0, 1]);
    expect([
      Exeption.UnknownError,
      Exeption.BadRequest,
      Exeption.UnauthorizedRequest,
      Exeption.ErrorNetwork,
      Exeption.Business,
    ]).toEqual([0, 1, 2, 3, 4]);
  });

  it('an Ok result carries no exception and no message', () => {
    const ok = Result.ok([1]);
    expect(ok).toEqual({ data: [1], status: ResultStatus.Ok });
    // toEqual ignores properties set to undefined; the in checks make sure the keys are absent
    // altogether.
    expect('exception' in ok).toBe(false);
    expect('message' in ok).toBe(false);
  });

  it('a failed result carries its fallback, exception and message', () => {
    expect(Result.failed([], Exeption.ErrorNetwork, 'Could not connect to server.')).toEqual({
      data: [],
      status: ResultStatus.Failed,
      exception: Exeption.ErrorNetwork,
      message: 'Could not connect to server.',
    });
  });
});
