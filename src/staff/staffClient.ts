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
  // A body is JSON; a call without one says nothing of a body (a DELETE with an empty JSON body
  // would be refused).
  const headers: Record<string, string> = {
    ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    ...headersOf(),
  };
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
  if (status >= 200 && status < 300) return parsed(text);
  throw failed(status, text, token);
}

function headersOf(): Record<string, string> {
  const token = staffSession.token();
  return { 'x-lang': language, ...(token ? { 'x-staff-session': token } : {}) };
}

function failed(status: number, text: string, token: string | null): ApiError {
  if (status === 401 && token) staffSession.ended(token);
  const answer = parsed(text);
  const errorBody =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  return new ApiError(`Request failed with status code ${status}`, status, errorBody);
}

/** Files sent as a form (multipart), with the share of the bytes sent so far reported as they
 * go: a large sheet or ZIP shows its progress. No time-out: a large upload takes what it takes. */
function sendFiles(
  path: string,
  form: FormData,
  onProgress?: (sent: number) => void,
): Promise<unknown> {
  const token = staffSession.token();
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', `${API_BASE}${path}`);
    for (const [name, value] of Object.entries(headersOf())) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded / event.total);
    };
    xhr.onerror = () => reject(new ApiError('Network Error'));
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve(parsed(xhr.responseText));
      else reject(failed(xhr.status, xhr.responseText, token));
    };
    xhr.send(form);
  });
}

/** A file the server writes (an export), as bytes. */
async function getFile(path: string): Promise<Blob> {
  const token = staffSession.token();
  let response: Response;
  try {
    response = await fetch(`${API_BASE}${path}`, { headers: headersOf() });
  } catch {
    throw new ApiError('Network Error');
  }
  if (response.ok) return response.blob();
  throw failed(response.status, await response.text(), token);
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
  sendFiles,
  getFile,
};
