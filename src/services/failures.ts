import * as v from 'valibot';

import { toRequestFailure, type RequestFailure } from './http';
import { cutLine } from './records/schema';
import { Exeption, Result, type FailedResult } from './Result';

export const NETWORK_MESSAGE = 'Could not connect to server.';

/** A web-service answer that does not have the shape the operation reads. */
export class MalformedAnswer extends Error {
  constructor() {
    super('malformed answer');
    this.name = 'MalformedAnswer';
  }
}

export interface FailureOptions {
  /** The operation reads an error body's `message` as a business refusal. */
  readsBusinessMessage?: boolean;
}

function businessMessage(failure: RequestFailure): string | null {
  // Only a refusal speaks for the server; a redirect's body is never one.
  if (failure.status === undefined || failure.status < 400) return null;
  const message = failure.body?.message;
  // Shown to the patient as it is, so never longer than a line of text can be.
  return typeof message === 'string' && message.trim() !== '' ? cutLine(message) : null;
}

/**
 * The one mapping from a failed web-service call to its `Result`: no answer is `ErrorNetwork`; an error
 * body's `message` is `Business` when the operation reads it; anything else (error statuses, time-outs,
 * malformed answers, our own faults) is `UnknownError` with the operation's text.
 */
export function webServiceFailure<F>(
  error: unknown,
  fallback: F,
  message: string,
  options: FailureOptions = {},
): FailedResult<F> {
  if (error instanceof MalformedAnswer) return Result.failed(fallback, Exeption.UnknownError, message);
  const failure = toRequestFailure(error);
  if (failure.isNetwork) return Result.failed(fallback, Exeption.ErrorNetwork, NETWORK_MESSAGE);
  if (options.readsBusinessMessage && failure.hasResponse) {
    const text = businessMessage(failure);
    if (text !== null) return Result.failed(fallback, Exeption.Business, text);
  }
  return Result.failed(fallback, Exeption.UnknownError, message);
}

/** What a log line may say about a failure: a short reason of ours, never server text, headers or bodies. */
export function failureReason(error: unknown): string {
  if (error instanceof MalformedAnswer) return error.message;
  return toRequestFailure(error).reason;
}

/** Answer status of a failure, when an answer arrived. */
export function failureStatus(error: unknown): number | undefined {
  return error instanceof MalformedAnswer ? undefined : toRequestFailure(error).status;
}

/**
 * The answer read as `schema` says: entries and fields that do not fit are dropped or read as absent by
 * the schema itself; an answer without what the operation needs is a `MalformedAnswer`.
 */
export function readAnswer<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const read = v.safeParse(schema, value);
  if (!read.success) throw new MalformedAnswer();
  return read.output;
}

/** A path segment from a caller's value: always percent-encoded, so it can never add segments. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Query text built in the given order; every value percent-encoded, empty values kept as `key=`. */
export function query(pairs: [string, string | number | null | undefined][]): string {
  return pairs
    .map(
      ([key, value]) =>
        `${key}=${value === null || value === undefined ? '' : encodeURIComponent(String(value))}`,
    )
    .join('&');
}
