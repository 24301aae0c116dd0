import type { ResolvedCode } from '../../../contract/quickOrder';

/** One looked-up line: the product its code named (null for none), and whether it may be
 * added (`ready`) or why not (`error`, `error_code`). */
export type { ResolvedCode };

export type CodeProduct = NonNullable<ResolvedCode['product']>;
