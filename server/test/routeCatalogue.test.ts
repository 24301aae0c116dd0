/*
 * Walks the list of routes the running server keeps and holds each one to the same conventions:
 * its prefix, a path that reaches it, its declared answers and how its body treats unknown
 * members. A newly added route is therefore checked without being named here.
 */
import type { TSchema } from 'typebox';

import { ErrorBody } from '../../contract/common';
import { message } from '../src/core/i18n';
import { examplePath, useServer } from './helpers';

// Operations reports take members a newer app adds and drop them (see the ops schemas).
const OPEN_BODIES = ['POST /mobile/ops/heartbeat', 'POST /mobile/ops/crash'];

describe('the route catalogue', () => {
  const server = useServer();
  const routes = () => server().app.routeCatalogue;
  const name = (route: { method: string; url: string }) => `${route.method} ${route.url}`;

  it('holds both families under their prefix and the pictures, each once', () => {
    const names = routes().map(name);
    // Building a set drops duplicates, so equal sizes mean that no method and path pair is listed
    // twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(
      expect.arrayContaining([
        'GET /mobile/home',
        'DELETE /mobile/favorite/:id',
        'POST /staff/wallet/charge',
        'GET /images/products/:id/:file',
      ]),
    );
    for (const url of routes().map((route) => route.url)) {
      expect(url).toMatch(/^\/(mobile|staff|images)\/[a-z]/);
      expect(url).not.toMatch(/\/(mobile|staff)\/(mobile|staff)\//);
    }
  });

  it('gives paths that reach each route rather than the not-found answer', async () => {
    const notFound = JSON.stringify({ error: message('zh', 'notFound') });
    for (const route of routes()) {
      const response = await server().app.inject({ method: route.method, url: examplePath(route) });
      // The requests carry no language, so the not-found text is taken in Chinese. Any other
      // answer will do, a refusal included. The route's name is paired with the value so that a
      // failure says which route it was.
      expect([name(route), response.body]).not.toEqual([name(route), notFound]);
    }
  });

  it('declares for every route its answer and the shared error shape', () => {
    for (const route of routes()) {
      const response = (route.schema?.response ?? {}) as Record<string, TSchema>;
      // Exactly one 2xx status is expected per route, next to the shared error body under '4xx'
      // and '5xx'.
      const success = Object.keys(response).filter((status) => /^2\d\d$/.test(status));
      expect([name(route), success.length]).toEqual([name(route), 1]);
      expect([name(route), response['4xx'], response['5xx']]).toEqual([
        name(route),
        ErrorBody,
        ErrorBody,
      ]);
    }
  });

  it('refuses unknown body members everywhere but on the reports that keep newer apps heard', () => {
    for (const route of routes().filter((entry) => entry.schema?.body)) {
      const body = route.schema?.body as { additionalProperties?: boolean };
      const expected = !OPEN_BODIES.includes(name(route));
      // This works in both directions: an ordinary route that accepts unknown members fails, and
      // so does a report route that starts refusing them.
      expect([name(route), body.additionalProperties === false]).toEqual([name(route), expected]);
    }
  });
});
