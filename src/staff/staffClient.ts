import { ApiError } from '../core/apiError';
import { API_BASE } from '../core/settings';
import { staffSession } from './staffSession';

const REQUEST_TIMEOUT_MS = 15000;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

let language = 'zh';

/** The language the server words its messages in: the one the staff member reads (a plain
 * setter, not a hook). */
export function speakInCalls(code: string): void {
  language = code;
}

function parsed(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The staff calls' transport: the console's session token (never a customer's token or cart),
 * the staff member's language for the server's messages, a time-out. Fails with `ApiError`, as
 * the app's client does; a 401 to the session held ends it for the whole console. */
async function request(method: Method, path: string, body?: unknown): Promise<unknown> {
  const token = staffSession.token();
  // A body is named as JSON only when there is one: the server refuses an empty body so named.
  const headers: Record<string, string> = { 'x-lang': language };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers['x-staff-session'] = token;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let status: number;
  let text: string;
  try {
    const response = await fetch(`${API_BASE}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch {
    throw new ApiError('Network Error');
  } finally {
    clearTimeout(timer);
  }
  const answer = parsed(text);
  if (status >= 200 && status < 300) return answer;
  if (status === 401 && token) staffSession.ended(token);
  const errorBody =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  throw new ApiError(`Request failed with status code ${status}`, status, errorBody);
}

/** A file a staff call answers, and the name the server gives it. */
export type StaffFile = { blob: Blob; fileName: string };

/** Fetches a file (an export) with the session's headers, which a plain link could not send. */
async function download(path: string): Promise<StaffFile> {
  const token = staffSession.token();
  const headers: Record<string, string> = { 'x-lang': language };
  if (token) headers['x-staff-session'] = token;
  let response: Response;
  try {
    response = await fetch(`${API_BASE}${path}`, { headers });
  } catch {
    throw new ApiError('Network Error');
  }
  if (!response.ok) {
    const answer = parsed(await response.text());
    if (response.status === 401 && token) staffSession.ended(token);
    const errorBody =
      typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    throw new ApiError(
      `Request failed with status code ${response.status}`,
      response.status,
      errorBody,
    );
  }
  const named = /filename="([^"]+)"/.exec(response.headers.get('content-disposition') ?? '');
  return { blob: await response.blob(), fileName: named?.[1] ?? 'export' };
}

export const staffClient = {
  download,
  get: (path: string) => request('GET', path),
  post: (path: string, body?: unknown) => request('POST', path, body ?? {}),
  put: (path: string, body: unknown) => request('PUT', path, body),
  delete: (path: string) => request('DELETE', path),
};
