import type { MessageKey } from './i18n';

/** Values a message names, such as the product short of stock: `{product}` in its text. */
export type MessageValues = Readonly<Record<string, string | number>>;

/** A refusal the caller can act on: its status and the message shown to the customer. Thrown
 * anywhere below a route; the error-handling plugin turns it into the `{ error }` answer. */
export class AppError extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly values?: MessageValues,
  ) {
    super(key);
  }
}
