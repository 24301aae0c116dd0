import type { MessageKey } from './i18n';

/** A refusal the caller can act on: its status, the message shown to the customer and, for the
 * refusals the app tells apart by more than their status, a stable `error_code`. Thrown anywhere
 * below a route; the error-handling plugin turns it into the `{ error, error_code }` answer. */
export class AppError extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly code?: string,
  ) {
    super(key);
  }
}
