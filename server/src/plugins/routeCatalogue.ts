import type { FastifySchema, InjectOptions } from 'fastify';
import fp from 'fastify-plugin';

/** A method as `inject` takes it: the routes use no other. */
type RouteMethod = NonNullable<InjectOptions['method']>;

/** One route as it was registered: its full path, prefixes included, and the schemas it declared
 * (none for the web app's files). */
export interface CatalogueEntry {
  method: RouteMethod;
  url: string;
  schema: FastifySchema | undefined;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A probe of the process (/healthz, /readyz) for service managers and load balancers, not a
     * call of the app or the console: it takes no input and stays out of the catalogue. */
    probe?: boolean;
  }
  interface FastifyInstance {
    /** Every route of the server, filled as routes register; complete once the server is ready.
     * Tests walk it to try each route's schemas without code of their own per route. */
    routeCatalogue: readonly CatalogueEntry[];
  }
}

// Registered before any route, on the root, so that its hook sees the routes of every plugin.
// The HEAD twin that Fastify adds to each GET is left out: it shares the GET's schemas.
export const routeCatalogue = fp(
  async (app) => {
    const entries: CatalogueEntry[] = [];
    app.decorate('routeCatalogue', entries);
    app.addHook('onRoute', (route) => {
      if (route.config?.probe) return;
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      for (const method of methods) {
        if (method === 'HEAD') continue;
        entries.push({ method: method as RouteMethod, url: route.url, schema: route.schema });
      }
    });
  },
  { name: 'route-catalogue' },
);
