import { isUtf8 } from 'node:buffer';

import { type Ajv, AjvCompiler } from '@fastify/ajv-compiler';
import type { FastifySchema } from 'fastify';
import fp from 'fastify-plugin';

import { AppError } from '../core/errors';
import { TEXT_KINDS, textAllowed, type TextKind } from '../core/textRules';

// Fastify's validator converts types ("2" becomes 2, null and false become 0), strips unknown
// members, and reads "Infinity", "1e3" and "0x10" in a query as numbers. Here nothing converts on
// its own: bodies are JSON and arrive typed, so they are checked as sent, and the texts of query
// strings and path parameters become numbers only when they are plain decimals (see `fromText`).
// An unknown member is refused wherever a schema says `additionalProperties: false`.
//
// Every text is also held to a kind of text (see textRules.ts): `line` unless its schema names
// another with `textKind`, so no route can forget it.

/** Validation failures whose refusal says more than "invalid request data". */
export const TEXT_KIND_KEYWORD = 'textKind';

type SchemaNode = Record<string, unknown>;

function declaresString(node: SchemaNode): boolean {
  return node.type === 'string' || (Array.isArray(node.type) && node.type.includes('string'));
}

/** A copy of the schema in which every text without a kind of its own is a `line`. */
export function withTextKinds(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(withTextKinds);
  if (!schema || typeof schema !== 'object') return schema;
  const copy: SchemaNode = {};
  for (const [key, value] of Object.entries(schema)) copy[key] = withTextKinds(value);
  if (declaresString(copy) && copy[TEXT_KIND_KEYWORD] === undefined) {
    copy[TEXT_KIND_KEYWORD] = 'line';
  }
  return copy;
}

// At most 15 digits before and after the point: exact in a double, and far past any page, id or
// price the shop has.
const INTEGER_TEXT = /^-?[0-9]{1,15}$/;
const DECIMAL_TEXT = /^-?[0-9]{1,15}(\.[0-9]{1,15})?$/;

/** A query or path text turned into what its schema declares, when it is written plainly;
 * anything else stays text, which the schema then refuses. */
function fromText(value: unknown, schema: SchemaNode | undefined): unknown {
  if (typeof value !== 'string' || !schema) return value;
  const types = [schema.type].flat();
  if (types.includes('integer') && INTEGER_TEXT.test(value)) return Number(value);
  if (types.includes('number') && DECIMAL_TEXT.test(value)) return Number(value);
  if (types.includes('boolean') && (value === 'true' || value === 'false')) {
    return value === 'true';
  }
  return value;
}

/** Whether a JSON text writes every number in plain decimals: an exponent (1e3, 1e400) is
 * refused, since it can stand for an integer, overflow to Infinity, or hide how big a number is. */
export function plainJsonNumbers(text: string): boolean {
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === 0x5c) index += 1;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if ((code === 0x65 || code === 0x45) && /[0-9.]/.test(text[index - 1] ?? '')) {
      return false;
    }
  }
  return true;
}

/** Whether every number in a parsed body is one that stays exact: finite and a safe size. */
function exactNumbers(value: unknown): boolean {
  if (typeof value === 'number') return Math.abs(value) <= Number.MAX_SAFE_INTEGER;
  if (Array.isArray(value)) return value.every(exactNumbers);
  if (value && typeof value === 'object') return Object.values(value).every(exactNumbers);
  return true;
}

export const validation = fp(
  async (app) => {
    const onCreate = (ajv: Ajv) => {
      ajv.addKeyword({
        keyword: TEXT_KIND_KEYWORD,
        type: 'string',
        schemaType: 'string',
        metaSchema: { enum: TEXT_KINDS },
        validate: (kind: TextKind, text: string) => textAllowed(kind, text),
        errors: false,
      });
    };
    const compile = AjvCompiler()(
      {},
      { customOptions: { coerceTypes: false, removeAdditional: false }, onCreate },
    );

    app.setValidatorCompiler(({ schema, method, url, httpPart }) => {
      const validate = compile({
        schema: withTextKinds(schema) as FastifySchema,
        method,
        url,
        httpPart,
      });
      if (httpPart === 'body') return validate;
      // Query strings, path parameters and headers only ever hold texts.
      const properties = ((schema as SchemaNode).properties ?? {}) as Record<string, SchemaNode>;
      const check = (data: unknown): boolean => {
        if (data && typeof data === 'object') {
          const parts = data as Record<string, unknown>;
          for (const name of Object.keys(parts)) {
            if (Object.hasOwn(properties, name))
              parts[name] = fromText(parts[name], properties[name]);
          }
        }
        const valid = validate(data) as boolean;
        check.errors = validate.errors;
        return valid;
      };
      check.errors = null as typeof validate.errors;
      return check;
    });

    // A call without a body may still say it sends JSON (the app's client always does); that is
    // no body rather than malformed JSON, and the route's body schema decides whether it may.
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
      const bytes = body as Buffer;
      if (bytes.length === 0) return done(null, undefined);
      // Bytes that are no UTF-8 would otherwise be read as replacement characters and pass.
      if (!isUtf8(bytes)) return done(new AppError(400, 'textNotAllowed'), undefined);
      const text = bytes.toString('utf8');
      if (!plainJsonNumbers(text)) return done(new AppError(400, 'invalidInput'), undefined);
      void parseJson(request, text, (error, parsed) => {
        if (!error && !exactNumbers(parsed)) return done(new AppError(400, 'invalidInput'));
        done(error, parsed);
      });
    });
  },
  { name: 'validation' },
);
