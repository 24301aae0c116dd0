import type { PosAuthCode } from './accountRecords';

export type HeldCode = { code: string; expiresAt?: string };

/** The code to show from an answer; an answer without a usable code counts as a failure. */
export function heldCodeOf(body: PosAuthCode | null | undefined): HeldCode | null {
  if (body?.success !== true || typeof body.code !== 'string' || body.code === '') return null;
  return {
    code: body.code,
    expiresAt: typeof body.expires_at === 'string' ? body.expires_at : undefined,
  };
}

/**
 * HH:MM of "YYYY-MM-DD HH:MM:SS", as written: the code is valid for minutes, so the date adds
 * nothing, and the time zone is the backend's.
 */
export function validUntil(expiresAt: string | undefined): string | null {
  const time = expiresAt?.slice(11, 16);
  return time ? time : null;
}
