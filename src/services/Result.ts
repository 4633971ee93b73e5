/** Whether an operation did what was asked. */
export enum ResultStatus {
  Ok = 0,
  Failed = 1,
}

/** Why an operation failed (the spelling is part of the public contract). */
export enum Exeption {
  UnknownError = 0,
  BadRequest = 1,
  UnauthorizedRequest = 2,
  ErrorNetwork = 3,
  Business = 4,
}

export interface OkResult<T> {
  data: T;
  status: ResultStatus.Ok;
}

export interface FailedResult<F> {
  data: F;
  status: ResultStatus.Failed;
  exception: Exeption;
  message: string;
}

/**
 * The envelope every service operation completes with. `T` is the payload on success, `F` the
 * operation's fallback on failure; narrowing on `status` gives the right one.
 */
export type Result<T, F = T> = OkResult<T> | FailedResult<F>;

// The type above and these constructors share the envelope's name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Result = {
  ok<T>(data: T): OkResult<T> {
    return { data, status: ResultStatus.Ok };
  },
  failed<F>(data: F, exception: Exeption, message: string): FailedResult<F> {
    return { data, status: ResultStatus.Failed, exception, message };
  },
  isOk<T, F>(result: Result<T, F>): result is OkResult<T> {
    return result.status === ResultStatus.Ok;
  },
};
