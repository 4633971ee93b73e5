/** Thrown inside a handler or a transaction: the error handler answers `statusCode` with {message}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFoundError = (): HttpError => new HttpError(404, 'Not found.');
export const refusal = (message: string): HttpError => new HttpError(400, message);
