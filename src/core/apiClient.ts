import { runAnswerHooks } from './answerHooks';
import { ApiError } from './apiError';
import { handleAuthLost } from './authLost';
import { keyValueStore } from './platform/keyValueStore';
import { API_BASE } from './settings';
import { requestLanguageOf } from './requestLanguage';
import { APP_LANGUAGE_KEY, CART_SESSION_KEY } from './storageKeys';
import { getToken } from './tokenStore';

export { API_BASE, BASE_URL, SHARE_BASE } from './settings';
export { ApiError } from './apiError';

const REQUEST_TIMEOUT_MS = 15000;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

type PreparedHeaders = { headers: Record<string, string>; sentToken: string | null };

async function prepareHeaders(): Promise<PreparedHeaders> {
  const token = await getToken();
  const cartSession = await keyValueStore.getItem(CART_SESSION_KEY);
  const language = await keyValueStore.getItem(APP_LANGUAGE_KEY);

  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['x-user-token'] = token;
  if (cartSession) headers['x-cart-session'] = cartSession;
  headers['x-lang'] = requestLanguageOf(language);
  return { headers, sentToken: token || null };
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describeTransportFailure(error: unknown, timedOut: boolean): string {
  if (timedOut) return `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`;
  return error instanceof Error && error.message ? error.message : 'Network Error';
}

async function send(
  method: Method,
  path: string,
  headers: Record<string, string>,
  body: unknown,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${API_BASE}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    throw new ApiError(describeTransportFailure(error, timedOut));
  } finally {
    clearTimeout(timer);
  }
}

// Only a 401 to the token that is still current means this session ended: when the customer
// has signed in again (or out) meanwhile, the answer concerns a session that is already gone.
async function reactToUnauthorized(sentToken: string | null): Promise<void> {
  if (sentToken === null) return;
  if ((await getToken()) === sentToken) handleAuthLost();
}

async function request<T>(method: Method, path: string, body?: unknown): Promise<T> {
  try {
    let prepared: PreparedHeaders;
    try {
      prepared = await prepareHeaders();
    } catch {
      throw new ApiError('Could not read stored request settings');
    }
    const { status, text } = await send(method, path, prepared.headers, body);
    const parsed = parseBody(text);
    if (status >= 200 && status < 300) {
      runAnswerHooks(parsed);
      return (parsed === undefined ? text : parsed) as T;
    }
    if (status === 401) await reactToUnauthorized(prepared.sentToken);
    throw new ApiError(
      `Request failed with status code ${status}`,
      status,
      isRecord(parsed) ? parsed : {},
    );
  } catch (error) {
    const failure = error instanceof ApiError ? error : new ApiError('Unexpected failure');
    console.log('API Error:', `${method} ${path}: ${failure.message}`);
    throw failure;
  }
}

// Callers name the shape they read; without one the body is as loosely typed as the wire.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

export const ApiClient = {
  get: <T = Loose>(path: string): Promise<T> => request<T>('GET', path),
  post: <T = Loose>(path: string, body?: unknown): Promise<T> => request<T>('POST', path, body),
  put: <T = Loose>(path: string, body: unknown): Promise<T> => request<T>('PUT', path, body),
  delete: <T = Loose>(path: string): Promise<T> => request<T>('DELETE', path),
};
