/** The customer as the account calls return it; members the app does not show are ignored. */
export type UserRecord = {
  username?: string;
  company?: string | null;
};

/** The body of GET /mobile/auth/me; one without `user` means nobody is signed in. */
export type AccountSummary = {
  user?: UserRecord;
  points?: number;
  wallet?: number;
};

/** The body of sign-in and registration; only `success` true signs the customer in. */
export type AuthResult = {
  success?: boolean;
  token?: string;
  user?: UserRecord;
};

/** The body of POST /mobile/wallet/pos-auth-code. */
export type PosAuthCode = {
  success?: boolean;
  code?: string;
  /** YYYY-MM-DD HH:MM:SS as the backend wrote it. */
  expires_at?: string;
};

/** A balance read from a summary: anything but a finite number counts as none. */
export function balanceOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
