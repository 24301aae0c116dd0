import type { GlobalErrorHandler, GlobalErrorHandlerHolder } from './globalErrorHandler';

export type { GlobalErrorHandler } from './globalErrorHandler';

let current: GlobalErrorHandler | undefined;
let listening = false;

function canListen(): boolean {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function';
}

// Browsers have no handler chain of their own, so page-level events feed ours. An uncaught
// exception counts as fatal like on a phone; a rejected promise never did there either.
function listenOnce(): void {
  if (listening || !canListen()) return;
  listening = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    current?.(event.error ?? event.message, true);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    current?.(event.reason, false);
  });
}

export const globalErrorHandler: GlobalErrorHandlerHolder = {
  isAvailable: canListen,
  get: () => current,
  set: (handler) => {
    listenOnce();
    current = handler;
  },
};
