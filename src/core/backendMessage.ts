import { ApiError } from './apiError';

/** The backend's own `error` text of a failed call, which the customer sees as is; else the fallback. */
export function backendMessage(error: unknown, fallback: string): string {
  const text = error instanceof ApiError ? error.body.error : undefined;
  return typeof text === 'string' && text !== '' ? text : fallback;
}
