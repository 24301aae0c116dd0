import { AjvCompiler } from '@fastify/ajv-compiler';
import type { FastifyInstance } from 'fastify';

// Fastify's validator converts types ("2" becomes 2, null and false become 0) and silently strips
// unknown members. Bodies are JSON and arrive typed, so they are checked as sent: no conversion,
// and an unknown member is refused wherever a schema says `additionalProperties: false`. Query
// strings, path parameters and headers only ever hold text, so they keep the conversion that lets
// a schema declare `page` an integer.
export function installValidation(app: FastifyInstance) {
  const build = AjvCompiler();
  const asSent = build({}, { customOptions: { coerceTypes: false, removeAdditional: false } });
  const fromText = build({}, { customOptions: { coerceTypes: 'array', removeAdditional: false } });
  app.setValidatorCompiler((route) =>
    route.httpPart === 'body' ? asSent(route) : fromText(route),
  );
}
