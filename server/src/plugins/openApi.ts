import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';
import fp from 'fastify-plugin';
import { Type } from 'typebox';

import { version } from '../../../package.json';
import { identifyVisitor, OPEN_STAFF_ROUTES, requireUser } from './identity';
import { TEXT_KIND_KEYWORD, withTextKinds } from './validation';

// The OpenAPI documents of the server, written from the very schemas the routes validate and
// answer with: one of the customer app's calls (and the pictures) for anyone, one of the staff
// calls behind the staff gate. Integrators get both from `npm run openapi`.

/** Where each document answers. */
export const OPENAPI_ROUTES = {
  shop: { method: 'GET', url: '/mobile/openapi.json' },
  staff: { method: 'GET', url: '/staff/openapi.json' },
} as const;

/** What a document route declares as its answer; the document is sent as written. */
export const OpenApiDocument = Type.Object(
  { openapi: Type.String(), info: Type.Object({ title: Type.String(), version: Type.String() }) },
  { additionalProperties: true },
);

export interface OpenApiDocuments {
  shop: object;
  staff: object;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Both documents; complete once the server is ready. */
    openApiDocuments(): OpenApiDocuments;
  }
}

const TEXT_KINDS_TOLD = `Every text carries \`x-text-kind\`, what it may hold: \`line\` one line of text; \`multiline\` free text where line breaks and tabs belong; \`name\` a line without invisible characters; \`report\` the free text of the app's own reports, whose direction controls are stored written out. No text may hold half of a surrogate pair or another control character, and none but a report a direction control (U+061C, U+200E, U+200F, U+202A to U+202E, U+2066 to U+2069). Numbers are plain decimals.`;

const ERRORS_TOLD = `Every failure answers \`{ "error": "<message in the language of x-lang>" }\`, with \`error_code\` where a refusal names one.`;

const SHOP_INFO = {
  title: 'TAVRIN shop: the customer app',
  description: `The calls of the customer app, under /mobile, and the product pictures. A signed-in customer is named by \`x-user-token\`, a guest's cart and conversation by \`x-cart-session\`; \`x-lang\` (zh, en, ar) chooses the language of texts and messages. ${ERRORS_TOLD} ${TEXT_KINDS_TOLD}`,
};

const STAFF_INFO = {
  title: 'TAVRIN shop: the staff side',
  description: `The staff calls, under /staff. Each needs \`x-staff-session\`, a console session's token, or \`x-staff-token\`, the shop's staff token, except signing in. Every call carried out is recorded with who made it. ${ERRORS_TOLD} ${TEXT_KINDS_TOLD}`,
};

const HEADER = (name: string, description: string) => ({
  type: 'apiKey' as const,
  in: 'header' as const,
  name,
  description,
});

const SHOP_SECURITY = {
  customer: HEADER('x-user-token', 'The token a sign-in or registration answered.'),
  cartSession: HEADER(
    'x-cart-session',
    "A guest's cart and conversation: any 1 to 128 printable ASCII characters the app made up.",
  ),
};

// Calls open to guests take either header, or none.
const CUSTOMER_ONLY = [{ customer: [] }];
const ANY_VISITOR = [{}, { customer: [] }, { cartSession: [] }];

const ANSWER_TOLD: Record<string, string> = {
  '4xx':
    'A refusal (bad input, not signed in, not found, too many attempts): `{ error }` in the language of x-lang.',
  '5xx':
    'A failure of the server, or a server too busy or out of disk: `{ error }`, never a stack.',
};

const STAFF_SECURITY = {
  staffSession: HEADER(
    'x-staff-session',
    'The token of a console session (POST /staff/auth/sign-in).',
  ),
  staffToken: HEADER('x-staff-token', 'The shop staff token (the STAFF_TOKEN setting).'),
};

type Node = Record<string, unknown>;

/** A copy of a schema as the document shows it: the kind of every text under its extension
 * name, which OpenAPI tools read as a note rather than refuse as an unknown keyword. */
function documented(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(documented);
  if (!schema || typeof schema !== 'object') return schema;
  const copy: Node = {};
  for (const [key, value] of Object.entries(schema)) {
    copy[key === TEXT_KIND_KEYWORD ? 'x-text-kind' : key] = documented(value);
  }
  return copy;
}

/** An answer as the document shows it: a picture as its bytes, a report's 204 as no body. */
function documentedAnswer(status: string, schema: Node): Node {
  const description = ANSWER_TOLD[status] ?? 'Done.';
  if (typeof schema.contentMediaType === 'string') {
    const bytes = { schema: { type: 'string', format: 'binary' } };
    return { description, content: { [schema.contentMediaType]: bytes } };
  }
  if (schema.type === undefined && schema.description === 'no body') {
    return { type: 'null', description: 'Done; no body.' };
  }
  return { ...(documented(schema) as Node), 'x-response-description': description };
}

function isStaffUrl(url: string): boolean {
  return url.startsWith('/staff/') || url === '/staff';
}

/** The route's schemas as the document shows them, with the family it belongs to as its tag and
 * the headers it needs. */
function transform({
  schema,
  url,
  route,
}: {
  schema: FastifySchema;
  url: string;
  route: RouteOptions;
}) {
  const { response, ...parts } = (schema ?? {}) as Node;
  const copy = documented(withTextKinds(parts)) as Node;
  if (response) {
    copy.response = Object.fromEntries(
      Object.entries(response as Record<string, Node>).map(([status, answer]) => [
        status,
        documentedAnswer(status, answer),
      ]),
    );
  }
  const segments = url.split('/').filter(Boolean);
  copy.tags = [segments[0] === 'images' ? 'pictures' : (segments[1] ?? segments[0])];
  const method = [route.method].flat()[0];
  if (isStaffUrl(url)) {
    if (OPEN_STAFF_ROUTES.has(`${method} ${url}`)) copy.security = [];
  } else {
    const hooks = [route.onRequest].flat();
    copy.security = hooks.includes(requireUser)
      ? CUSTOMER_ONLY
      : hooks.includes(identifyVisitor)
        ? ANY_VISITOR
        : [];
  }
  return { schema: copy, url };
}

/** The two documents out of the one that holds every route. */
function split(
  whole: { paths?: Record<string, unknown> } & Node,
  version: string,
): OpenApiDocuments {
  const paths = Object.entries(whole.paths ?? {});
  const document = (info: object, security: object, staff: boolean) => ({
    openapi: whole.openapi,
    info: { ...info, version },
    components: { securitySchemes: security },
    ...(staff ? { security: [{ staffSession: [] }, { staffToken: [] }] } : {}),
    paths: Object.fromEntries(paths.filter(([url]) => isStaffUrl(url) === staff)),
  });
  return {
    shop: document(SHOP_INFO, SHOP_SECURITY, false),
    staff: document(STAFF_INFO, STAFF_SECURITY, true),
  };
}

/** Registered before any route, so that the generator sees every one; routes without a schema
 * (the web app's files) are left out. */
export const openApi = fp(
  async (app: FastifyInstance) => {
    await app.register(swagger, {
      openapi: {
        openapi: '3.0.3',
        info: { title: 'TAVRIN shop', version },
        components: { securitySchemes: { ...SHOP_SECURITY, ...STAFF_SECURITY } },
      },
      transform,
    });
    let documents: OpenApiDocuments | undefined;
    app.decorate('openApiDocuments', () => {
      documents ??= split(app.swagger() as unknown as Node, version);
      return documents;
    });
  },
  { name: 'open-api', dependencies: ['route-catalogue'] },
);
