import { globalErrorHandler } from '../core/platform/globalErrorHandler';

type Flagged = typeof globalThis & { __errorHandlerInstalled?: boolean };

function field(error: unknown, name: 'message' | 'stack'): string {
  if (error && typeof error === 'object' && name in error) {
    const value = (error as Record<string, unknown>)[name];
    return value == null ? '' : String(value);
  }
  return '';
}

/**
 * Puts a console log in front of the error handler chain, once per runtime: a second run of the
 * entry (a reload in development) must not stack a second logger.
 */
export function installConsoleErrorHook(): void {
  const runtime = globalThis as Flagged;
  if (runtime.__errorHandlerInstalled) return;
  runtime.__errorHandlerInstalled = true;
  if (!globalErrorHandler.isAvailable()) return;
  const previous = globalErrorHandler.get();
  globalErrorHandler.set((error, isFatal) => {
    console.log('=== GLOBAL ERROR ===');
    console.log('Message:', field(error, 'message'));
    console.log('Stack:', field(error, 'stack'));
    console.log('IsFatal:', isFatal);
    console.log('=== END ERROR ===');
    previous?.(error, isFatal);
  });
}
