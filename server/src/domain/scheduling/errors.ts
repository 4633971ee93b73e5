/** A refusal that the web service answers with its status and `{ message }`. */
export class SchedulingError extends Error {
  constructor(
    readonly statusCode: 400 | 404 | 409,
    message: string,
  ) {
    super(message);
    this.name = 'SchedulingError';
  }
}

export const notFound = (what = 'Not found.'): SchedulingError => new SchedulingError(404, what);
export const refused = (message: string): SchedulingError => new SchedulingError(400, message);
export const conflict = (message: string): SchedulingError => new SchedulingError(409, message);
