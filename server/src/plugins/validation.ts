import { AjvCompiler } from '@fastify/ajv-compiler';
import fp from 'fastify-plugin';

// Fastify's validator converts types ("2" becomes 2, null and false become 0) and silently strips
// unknown members. Bodies are JSON and arrive typed, so they are checked as sent: no conversion,
// and an unknown member is refused wherever a schema says `additionalProperties: false`. Query
// strings, path parameters and headers only ever hold text, so they keep the conversion that lets
// a schema declare `page` an integer.
export const validation = fp(
  async (app) => {
    const build = AjvCompiler();
    const asSent = build({}, { customOptions: { coerceTypes: false, removeAdditional: false } });
    const fromText = build(
      {},
      { customOptions: { coerceTypes: 'array', removeAdditional: false } },
    );
    app.setValidatorCompiler((route) =>
      route.httpPart === 'body' ? asSent(route) : fromText(route),
    );

    // A call without a body may still say it sends JSON (the app's client always does); that is
    // no body rather than malformed JSON, and the route's body schema decides whether it may.
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      if (body === '') return done(null, undefined);
      parseJson(request, body as string, done);
    });
  },
  { name: 'validation' },
);
