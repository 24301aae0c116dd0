/**
 * Reads and replaces React Native's global error handler through a small holder object. The global
 * is looked up afresh on each call, and where it is absent get gives undefined and set does
 * nothing.
 */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export type GlobalErrorHandlerHolder = {
  isAvailable(): boolean;
  get(): GlobalErrorHandler | undefined;
  /**
   * Replaces the current handler; to keep the earlier one in play, read it with get first and call
   * it from the new one.
   */
  set(handler: GlobalErrorHandler): void;
};

type ErrorUtilsShape = {
  getGlobalHandler?: () => GlobalErrorHandler | undefined;
  setGlobalHandler?: (handler: GlobalErrorHandler) => void;
};

// React Native installs ErrorUtils as a global before any app code runs.
function errorUtils(): ErrorUtilsShape | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
}

export const globalErrorHandler: GlobalErrorHandlerHolder = {
  isAvailable: () => typeof errorUtils()?.setGlobalHandler === 'function',
  get: () => errorUtils()?.getGlobalHandler?.(),
  set: (handler) => errorUtils()?.setGlobalHandler?.(handler),
};
