/*
 * Keeps one error handler in memory, so a test can install it, then raise errors into it.
 */
import type {
  GlobalErrorHandler,
  GlobalErrorHandlerHolder,
} from '../../core/platform/globalErrorHandler';

type FakeHolder = GlobalErrorHandlerHolder & {
  available: boolean;
  handler: GlobalErrorHandler | undefined;
  /** Hands an error to the installed handler, as the platform does with an uncaught one. */
  raise(error: unknown, isFatal?: boolean): void;
  reset(): void;
};

export const fakeGlobalErrorHandler: FakeHolder = {
  available: true,
  handler: undefined,
  isAvailable: () => fakeGlobalErrorHandler.available,
  // While `available` is false this hides the handler without dropping it: `raise` still reaches
  // it, and `get` answers it again once `available` is true.
  get: () => (fakeGlobalErrorHandler.available ? fakeGlobalErrorHandler.handler : undefined),
  set(handler) {
    if (!fakeGlobalErrorHandler.available) throw new Error('no global error utility');
    fakeGlobalErrorHandler.handler = handler;
  },
  raise(error, isFatal) {
    fakeGlobalErrorHandler.handler?.(error, isFatal);
  },
  reset() {
    fakeGlobalErrorHandler.available = true;
    fakeGlobalErrorHandler.handler = undefined;
  },
};
