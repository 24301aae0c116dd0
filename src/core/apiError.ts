/** How a backend call fails: the HTTP status (none without a response) and the parsed error body. */
export class ApiError extends Error {
  status?: number;
  body: Record<string, unknown>;

  constructor(message: string, status?: number, body: Record<string, unknown> = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

/** The backend has no such record (a product link to a product that is gone). */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/** The backend refused what was asked as malformed (an id that is no number). */
export function isBadRequest(error: unknown): boolean {
  return error instanceof ApiError && error.status === 400;
}

/** A refusal for want of a signed-in customer: the screens show their sign-in-needed view. */
export function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}
