import type { Static } from 'typebox';

import type { ErrorBody } from '../../contract/common';
import type { AnswerOf, EndpointMethod, EndpointName, PathOf } from '../../contract/endpoints';
import { API_BASE } from '../core/settings';

export type RecordedRequest = {
  method: string;
  /** The path under the base, without its query string. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body parsed, the raw text when it is not JSON, undefined when none was sent. */
  body: unknown;
};

const LOOSE = Symbol('loose body');

/** A body off the contract; see `looseBody`. */
export type LooseBody = { readonly [LOOSE]: unknown };

/**
 * A body the shop's server would never send, sent on purpose: numbers as text, members under
 * their other names or missing, text that is no JSON. Every other body is typed by its route's
 * answer in the contract, so a fixture that drifts from the server does not compile.
 */
export function looseBody(body: unknown): LooseBody {
  return { [LOOSE]: body };
}

function isLoose(body: unknown): body is LooseBody {
  return typeof body === 'object' && body !== null && LOOSE in body;
}

/**
 * `hang` keeps the request open until the caller aborts it; `networkError` fails it the way
 * an unreachable server does; otherwise `body` is sent as JSON, or as is when it is a string. A
 * success carries the answer of route `N`; a failure (any `status` given) the shared error shape,
 * its text left out for one that passed something other than the shop on its way. Without a
 * route a reply can only fail or send a loose body, which suits every route.
 */
export type FakeReply<N extends EndpointName = never> = (
  | { status?: 200 | 204; body?: AnswerOf<N> | LooseBody }
  | { status: number; body?: Partial<Static<typeof ErrorBody>> | LooseBody }
) & { hang?: boolean; networkError?: boolean };

/** A success body of route `N`: its answer, or one off the contract on purpose. */
export type ReplyBody<N extends EndpointName> = AnswerOf<N> | LooseBody;

export type FakeHandler<N extends EndpointName = never> = (
  request: RecordedRequest,
) => FakeReply<N> | Promise<FakeReply<N>>;

type Route = {
  method: string;
  pattern: string;
  answer: FakeReply<EndpointName> | FakeHandler<EndpointName>;
};

type RouteOf<M extends EndpointMethod, P extends string> = Extract<EndpointName, `${M} ${P}`>;

export type FakeBackend = {
  /**
   * Answers a route of the contract, named by its method and path pattern as the server has it
   * (`:name` matches one path segment). Later wins.
   */
  on<M extends EndpointMethod, P extends PathOf<M>>(
    method: M,
    pattern: P,
    answer: FakeReply<RouteOf<M, P>> | FakeHandler<RouteOf<M, P>>,
  ): FakeBackend;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  requestsTo(method: string, pattern: string): RecordedRequest[];
};

function matchesPattern(pattern: string, path: string): boolean {
  const expected = pattern.split('/');
  const actual = path.split('/');
  return (
    expected.length === actual.length &&
    expected.every((segment, i) => segment.startsWith(':') || segment === actual[i])
  );
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&').filter(Boolean)) {
    const [name, value = ''] = pair.split('=');
    query[decodeURIComponent(name)] = decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return query;
}

function readHeaders(headers: RequestInit['headers']): Record<string, string> {
  const read: Record<string, string> = {};
  if (!headers) return read;
  const pairs: [string, string][] = Array.isArray(headers)
    ? (headers as [string, string][])
    : typeof (headers as Headers).forEach === 'function'
      ? (() => {
          const collected: [string, string][] = [];
          (headers as Headers).forEach((value, name) => collected.push([name, value]));
          return collected;
        })()
      : Object.entries(headers as Record<string, string>);
  pairs.forEach(([name, value]) => {
    read[name.toLowerCase()] = value;
  });
  return read;
}

function readBody(body: RequestInit['body']): unknown {
  if (body === undefined || body === null) return undefined;
  const text = String(body);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function waitForAbort(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()));
  });
}

function respond(reply: FakeReply<EndpointName>): Response {
  const status = reply.status ?? 200;
  const body = isLoose(reply.body) ? reply.body[LOOSE] : reply.body;
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

/**
 * Replaces global `fetch` for the current test with a backend answering from a route table.
 * A request outside `base` or without a route fails like a network error whose message names
 * it, so it never reaches a real server.
 */
export function installFakeBackend(base: string = API_BASE): FakeBackend {
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];

  const fakeFetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    if (!url.startsWith(`${base}/`)) throw new Error(`Request outside the fake backend: ${url}`);
    const [path, search = ''] = url.slice(base.length).split('?');
    const request: RecordedRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path,
      query: parseQuery(search),
      headers: readHeaders(init.headers),
      body: readBody(init.body),
    };
    requests.push(request);

    const route = [...routes]
      .reverse()
      .find(
        (candidate) =>
          candidate.method === request.method && matchesPattern(candidate.pattern, path),
      );
    if (!route) throw new Error(`No fake route for ${request.method} ${path}`);

    const reply = typeof route.answer === 'function' ? await route.answer(request) : route.answer;
    if (reply.hang) return waitForAbort(init.signal);
    if (reply.networkError) throw new TypeError('Network request failed');
    return respond(reply);
  };
  global.fetch = fakeFetch as typeof fetch;

  const backend: FakeBackend = {
    on(method, pattern, answer) {
      routes.push({ method, pattern, answer });
      return backend;
    },
    requests,
    requestsTo: (method, pattern) =>
      requests.filter(
        (request) =>
          request.method === method.toUpperCase() && matchesPattern(pattern, request.path),
      ),
  };
  return backend;
}

/**
 * An answer held back until the test lets it go: hand `answer` to `on` (or return it from a
 * handler), then `release` it, with the reply given here or another. Without a reply it answers
 * an empty object.
 */
export function heldReply<R extends FakeReply<EndpointName> = FakeReply>(
  reply: R | FakeReply = { body: looseBody({}) },
) {
  let release!: (final?: R | FakeReply) => void;
  const held = new Promise<R | FakeReply>((resolve) => {
    release = (final = reply) => resolve(final);
  });
  return { answer: () => held, release };
}
