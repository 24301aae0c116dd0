import { runAnswerHooks } from './answerHooks';
import { ApiError } from './apiError';
import { handleAuthLost } from './authLost';
import { clock } from './platform/clock';
import { keepAnswer } from './platform/keptAnswers';
import { keyValueStore } from './platform/keyValueStore';
import { requestLanguageOf } from './requestLanguage';
import { API_BASE } from './settings';
import { APP_LANGUAGE_KEY, CART_SESSION_KEY } from './storageKeys';
import { getToken } from './tokenStore';

export { ApiError } from './apiError';
export { API_BASE, BASE_URL, SHARE_BASE } from './settings';

const REQUEST_TIMEOUT_MS = 15000;
/** How long an answer asked for ahead of its caller stays fit to be taken. */
const AHEAD_KEPT_MS = 10000;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type GetOptions = {
  /** The answer is the same for every visitor in a language (the catalogue's home, its first
   * page, its categories): a success is kept for a visit without network. */
  keep?: boolean;
};

type PreparedHeaders = { headers: Record<string, string>; sentToken: string | null };
type Sent = { status: number; text: string };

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
): Promise<Sent> {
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

type Read = Sent & { parsed: unknown };

const succeeded = (status: number) => status >= 200 && status < 300;
const bodyOf = ({ parsed, text }: Read) => (parsed === undefined ? text : parsed);

/** An answer's body read once; the answer hooks hear of each success. */
function read(sent: Sent): Read {
  const parsed = parseBody(sent.text);
  if (succeeded(sent.status)) runAnswerHooks(parsed);
  return { ...sent, parsed };
}

type Ahead = {
  sentAt: number;
  /** The settings it went with and its answer; none when the settings were unreadable. */
  sending: Promise<{ headers: Record<string, string>; answer: Promise<Read> } | null>;
  /** The body of a success, once it has arrived. */
  arrived?: { body: unknown };
};

// GETs sent before their caller asks, by path. Each is taken once, by the first GET of its path
// sent with the same stored settings while it is fresh, and dropped by any write. A success is
// read as it arrives (its hooks run then); a failure only when taken, so that session loss and
// error lines happen where the caller is.
const ahead = new Map<string, Ahead>();

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function keepIfAsked(
  options: GetOptions,
  path: string,
  headers: Record<string, string>,
  answer: Read,
) {
  if (options.keep && succeeded(answer.status)) keepAnswer(path, headers['x-lang'], answer.text);
}

/** Sends one GET ahead; resolves once its answer is in or it failed. */
function sendAhead(path: string, options: GetOptions): Promise<void> {
  const kept: Ahead = { sentAt: clock.now(), sending: Promise.resolve(null) };
  kept.sending = prepareHeaders().then(
    ({ headers }) => ({ headers, answer: send('GET', path, headers, undefined).then(read) }),
    () => null,
  );
  ahead.set(path, kept);
  return kept.sending.then((sent) =>
    sent?.answer.then(
      (arrived) => {
        keepIfAsked(options, path, sent.headers, arrived);
        if (succeeded(arrived.status)) kept.arrived = { body: bodyOf(arrived) };
      },
      // Reported to the caller that takes it, or to no one.
      () => undefined,
    ),
  );
}

function takeKept(path: string): Ahead | null {
  const kept = ahead.get(path);
  if (!kept) return null;
  ahead.delete(path);
  return clock.now() - kept.sentAt > AHEAD_KEPT_MS ? null : kept;
}

/** The answer sent ahead for this GET, when it is still fit to be taken. */
async function takeAhead(path: string, headers: Record<string, string>): Promise<Read | null> {
  const sent = await takeKept(path)?.sending;
  return sent && sameHeaders(sent.headers, headers) ? sent.answer : null;
}

async function request(
  method: Method,
  path: string,
  body?: unknown,
  options: GetOptions = {},
): Promise<unknown> {
  // A write may change what an answer asked for earlier says.
  if (method !== 'GET') ahead.clear();
  try {
    let prepared: PreparedHeaders;
    try {
      prepared = await prepareHeaders();
    } catch {
      throw new ApiError('Could not read stored request settings');
    }
    const taken =
      method === 'GET' && ahead.has(path) ? await takeAhead(path, prepared.headers) : null;
    const answer = taken ?? read(await send(method, path, prepared.headers, body));
    if (!taken) keepIfAsked(options, path, prepared.headers, answer);
    if (succeeded(answer.status)) return bodyOf(answer);
    if (answer.status === 401) await reactToUnauthorized(prepared.sentToken);
    throw new ApiError(
      `Request failed with status code ${answer.status}`,
      answer.status,
      isRecord(answer.parsed) ? answer.parsed : {},
    );
  } catch (error) {
    const failure = error instanceof ApiError ? error : new ApiError('Unexpected failure');
    console.log('API Error:', `${method} ${path}: ${failure.message}`);
    throw failure;
  }
}

// A body is as loosely typed as the wire: the endpoint module's reader of each answer turns it
// into the contract's records.
export const ApiClient = {
  get: (path: string, options?: GetOptions): Promise<unknown> =>
    request('GET', path, undefined, options),
  post: (path: string, body?: unknown): Promise<unknown> => request('POST', path, body),
  put: (path: string, body: unknown): Promise<unknown> => request('PUT', path, body),
  delete: (path: string): Promise<unknown> => request('DELETE', path),
  /**
   * Sends these GETs now, before their callers ask (the first screen's calls while the app is
   * still being set up); each caller's `get` then takes its answer instead of asking again.
   * Resolves once every answer is in or failed; never rejects.
   */
  getAhead: (paths: readonly string[], options: GetOptions = {}): Promise<void> =>
    Promise.all(paths.map((path) => sendAhead(path, options))).then(() => undefined),
  /**
   * The body of a success sent ahead for this GET that has already arrived, taken at once (for a
   * screen's first draw); none otherwise, and the caller's `get` takes it when it arrives. Only a
   * write, which drops it, or a language switch, which cannot come before the first screen is
   * drawn, could change what it says since it was sent.
   */
  arrived: (path: string): unknown =>
    ahead.get(path)?.arrived ? takeKept(path)?.arrived?.body : undefined,
};
