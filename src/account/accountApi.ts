import { ApiClient } from '../core/apiClient';
import type { AccountSummary, AuthResult, PosAuthCode } from './accountRecords';
import { loginBody, registerBody, type AuthFields } from './signInChecks';

export function fetchAccountSummary(): Promise<AccountSummary | undefined> {
  return ApiClient.get<AccountSummary | undefined>('/mobile/auth/me');
}

export function postLogin(fields: AuthFields): Promise<AuthResult | undefined> {
  return ApiClient.post<AuthResult | undefined>('/mobile/auth/login', loginBody(fields));
}

export function postRegister(fields: AuthFields): Promise<AuthResult | undefined> {
  return ApiClient.post<AuthResult | undefined>('/mobile/auth/register', registerBody(fields));
}

export function postLogout(): Promise<unknown> {
  return ApiClient.post('/mobile/auth/logout');
}

export function postDeleteAccount(password: string): Promise<unknown> {
  return ApiClient.post('/mobile/auth/delete', { password, confirm: true });
}

export function postPosAuthCode(): Promise<PosAuthCode | undefined> {
  return ApiClient.post<PosAuthCode | undefined>('/mobile/wallet/pos-auth-code');
}
