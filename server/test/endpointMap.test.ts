import type { TSchema } from 'typebox';

import { type Endpoint, endpoints } from '../../contract/endpoints';
import { OPENAPI_ROUTES } from '../src/plugins/openApi';
import { useServer } from './helpers';

// The OpenAPI documents describe the routes for integrators; neither the app nor the console
// calls them, so the contract has no entry for them.
const DOCUMENTS = new Set(
  Object.values(OPENAPI_ROUTES).map(({ method, url }) => `${method} ${url}`),
);

// The app and the console are typed by the contract's map of endpoints; the server validates and
// writes with the schemas its routes declare. The two must be the very same objects, or an answer
// could change on one side while the other still compiles.
describe('the contract map of endpoints', () => {
  const server = useServer();
  const name = (route: { method: string; url: string }) => `${route.method} ${route.url}`;
  const routes = () =>
    server().app.routeCatalogue.filter(
      (route) => /^\/(mobile|staff)\//.test(route.url) && !DOCUMENTS.has(name(route)),
    );

  it('names every /mobile and /staff route of the server, and no other', () => {
    expect(routes().map(name).sort()).toEqual(Object.keys(endpoints).sort());
  });

  it('holds for each route the schemas the route declares, as the same objects', () => {
    const map: Record<string, Endpoint> = endpoints;
    for (const route of routes()) {
      const entry = map[name(route)];
      const schema = route.schema ?? {};
      const response = (schema.response ?? {}) as Record<string, TSchema>;
      const declared = {
        params: schema.params,
        query: schema.querystring,
        body: schema.body,
        answer: response[entry.status ?? 200],
      };
      for (const member of ['params', 'query', 'body', 'answer'] as const) {
        // Named, so that a failure says which route and which member differ.
        expect([name(route), member, declared[member] === entry[member]]).toEqual([
          name(route),
          member,
          true,
        ]);
      }
    }
  });
});
