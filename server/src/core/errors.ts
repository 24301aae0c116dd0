import type { MessageKey } from './i18n';

/** Values a message names, such as the product short of stock: `{product}` in its text. */
export type MessageValues = Readonly<Record<string, string | number>>;

/** A refusal the caller can act on: its status, the message shown to the customer (with the
 * values it names) and, for the refusals the app tells apart by more than their status, a stable
 * `error_code`. Thrown anywhere below a route; the error-handling plugin turns it into the
 * `{ error, error_code }` answer. */
export class AppError extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly code?: string,
    readonly values?: MessageValues,
  ) {
    super(key);
  }
}

/** A refusal whose message names values, such as the product short of stock. */
export function refusalNaming(status: number, key: MessageKey, values: MessageValues): AppError {
  return new AppError(status, key, undefined, values);
}
