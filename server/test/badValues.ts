// Bad values for any request schema, read from the schema itself: what the test that walks every
// route sends. A value here is one the schema refuses, never one it merely might, so a route
// that answers it with anything but a 4xx has a fault.
import fc from 'fast-check';

export interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  additionalProperties?: boolean | Schema;
  items?: Schema;
  minItems?: number;
  maxItems?: number;
  enum?: unknown[];
  const?: unknown;
  anyOf?: Schema[];
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  examples?: unknown[];
  textKind?: 'line' | 'multiline' | 'name' | 'report';
}

/** A JSON number as it is written, for values JSON.stringify cannot write (1e3, 1e400). */
export class RawJson {
  constructor(readonly text: string) {}
}

export type BadValue = { label: string; value: unknown };

const SEED = 20250601;

/** A few random texts each holding `bad` somewhere, drawn the same way every run. */
function textsWith(bad: string, count = 2): string[] {
  const around = fc.string({ unit: 'grapheme', maxLength: 8 });
  return fc.sample(
    fc.tuple(around, around).map(([before, after]) => `${before}${bad}${after}`),
    { numRuns: count, seed: SEED },
  );
}

function typesOf(schema: Schema): string[] {
  if (schema.const !== undefined) return [typeof schema.const];
  if (schema.enum) return [...new Set(schema.enum.map((value) => typeof value))];
  if (schema.anyOf) return schema.anyOf.flatMap(typesOf);
  if (schema.type === undefined)
    throw new Error(`no type to build values from: ${JSON.stringify(schema)}`);
  return [schema.type].flat();
}

/** Values of the wrong JSON type for the schema. */
function wrongTypes(schema: Schema): BadValue[] {
  const types = typesOf(schema);
  const candidates: [string, string, unknown][] = [
    ['string', 'a text', '1'],
    ['number', 'a number', 1],
    ['boolean', 'true', true],
    ['null', 'null', null],
    ['object', 'an object', { value: 1 }],
    ['array', 'a list', [1]],
  ];
  return candidates
    .filter(([type]) => !types.includes(type) && !(type === 'number' && types.includes('integer')))
    .map(([, label, value]) => ({ label, value }));
}

function stringValues(schema: Schema): BadValue[] {
  const values: BadValue[] = [];
  const add = (label: string, texts: string[]) =>
    texts.forEach((value) => values.push({ label, value }));
  const kind = schema.textKind ?? 'line';
  add('a lone high surrogate', textsWith('\ud83d'));
  add('a lone low surrogate', textsWith('\ude00', 1));
  add('NUL', textsWith('\u0000'));
  add('an escape sequence', textsWith('\u001b[2J', 1));
  add('DEL', textsWith('\u007f', 1));
  if (kind !== 'multiline' && kind !== 'report') add('a line break', textsWith('\n', 1));
  if (kind !== 'report') {
    add('a right-to-left override', textsWith('\u202e', 1));
    add('a direction isolate', textsWith('\u2067'));
  }
  if (kind === 'name') add('a zero-width space', textsWith('\u200b'));
  if (schema.enum || schema.const !== undefined) {
    values.push({ label: 'another word', value: 'x-not-listed' });
    return values;
  }
  if (schema.maxLength === undefined) throw new Error('a request text without maxLength');
  values.push({ label: 'one character too many', value: 'a'.repeat(schema.maxLength + 1) });
  if (schema.minLength) {
    values.push({ label: 'too short', value: 'a'.repeat(schema.minLength - 1) });
  }
  return values;
}

function numberValues(schema: Schema, integer: boolean): BadValue[] {
  const values: BadValue[] = [
    { label: '1e3', value: new RawJson('1e3') },
    { label: '1e400', value: new RawJson('1e400') },
    { label: 'a number past 2^53', value: new RawJson('9007199254740993') },
    { label: 'a 400-digit number', value: new RawJson(`1${'0'.repeat(400)}`) },
  ];
  if (integer) values.push({ label: 'a fraction', value: 1.5 });
  if (schema.minimum !== undefined) {
    for (const value of fc.sample(fc.integer({ min: -1e9, max: Math.ceil(schema.minimum) - 1 }), {
      numRuns: 2,
      seed: SEED,
    })) {
      values.push({ label: 'below the minimum', value });
    }
  }
  if (schema.maximum !== undefined) {
    values.push({ label: 'above the maximum', value: Math.floor(schema.maximum) + 1 });
  }
  return values;
}

/** Bad values for one member, its wrong types first. */
export function badValuesOf(schema: Schema): BadValue[] {
  const values = wrongTypes(schema);
  const types = typesOf(schema);
  if (types.includes('string')) values.push(...stringValues(schema));
  if (types.includes('integer')) values.push(...numberValues(schema, true));
  else if (types.includes('number')) values.push(...numberValues(schema, false));
  if (types.includes('object')) values.push(...objectValues(schema).map(nested('member')));
  if (types.includes('array') && schema.items) {
    const item = validValue(schema.items);
    values.push(
      ...badValuesOf(schema.items).map(({ label, value }) => ({
        label: `an item of ${label}`,
        value: [item, value],
      })),
    );
    if (schema.maxItems !== undefined) {
      values.push({ label: 'too many items', value: Array(schema.maxItems + 1).fill(item) });
    }
  }
  return values;
}

function nested(where: string) {
  return ({ label, value }: BadValue) => ({ label: `${where}: ${label}`, value });
}

/** Whole objects the schema refuses: each member bad in turn (the others valid), each required
 * member missing, and, where the schema closes the object, members it does not know. */
export function objectValues(schema: Schema): BadValue[] {
  const base = validValue(schema) as Record<string, unknown>;
  const values: BadValue[] = [];
  for (const [name, member] of Object.entries(schema.properties ?? {})) {
    for (const bad of badValuesOf(member)) {
      values.push({ label: `${name} ${bad.label}`, value: { ...base, [name]: bad.value } });
    }
  }
  for (const name of schema.required ?? []) {
    const { [name]: _left, ...rest } = base;
    values.push({ label: `${name} missing`, value: rest });
  }
  if (schema.additionalProperties === false) {
    for (const name of ['constructor', 'prototype', 'toString', 'is_admin']) {
      values.push({ label: `an unknown member ${name}`, value: { ...base, [name]: 1 } });
    }
  }
  return values;
}

/** A value the schema accepts, from its examples or its bounds. */
export function validValue(schema: Schema): unknown {
  if (schema.examples?.length) return schema.examples[0];
  if (schema.const !== undefined) return schema.const;
  if (schema.enum) return schema.enum[0];
  if (schema.anyOf) return validValue(schema.anyOf[0]);
  const type = [schema.type].flat()[0];
  switch (type) {
    case 'object': {
      const value: Record<string, unknown> = {};
      for (const name of schema.required ?? []) {
        value[name] = validValue(schema.properties?.[name] ?? {});
      }
      return value;
    }
    case 'array':
      return Array(schema.minItems ?? 0).fill(schema.items ? validValue(schema.items) : null);
    case 'string':
      if (schema.pattern) throw new Error(`a pattern without examples: ${schema.pattern}`);
      return 'a'.repeat(Math.max(1, schema.minLength ?? 1));
    case 'integer':
    case 'number':
      return Math.max(1, schema.minimum ?? 1);
    case 'boolean':
      return true;
    default:
      return null;
  }
}

/** A body as JSON text, with raw numbers written as they are. */
export function jsonText(value: unknown): string {
  const raws: string[] = [];
  const text = JSON.stringify(value, (_key, member: unknown) => {
    if (!(member instanceof RawJson)) return member;
    raws.push(member.text);
    return `\u0000raw${raws.length - 1}\u0000`;
  });
  return text.replace(/"\\u0000raw(\d+)\\u0000"/g, (_whole, index: string) => raws[Number(index)]);
}

/** Query and path texts that no integer or decimal member may take. */
export const NUMBER_TEXTS = [
  'Infinity',
  '-Infinity',
  'NaN',
  '1e3',
  '1e400',
  '0x10',
  '0b1',
  '1.5',
  '1,5',
  '+1',
  ' 1',
  '١',
  '9'.repeat(16),
  '',
  'abc',
];

/** Bad texts for one member of a query or of a path, as they are written before encoding. */
export function badTexts(schema: Schema): string[] {
  const types = typesOf(schema);
  const texts: string[] = [];
  if (types.includes('integer') || types.includes('number') || schema.pattern) {
    texts.push(...NUMBER_TEXTS);
    if (types.includes('integer') && schema.minimum !== undefined)
      texts.push(String(schema.minimum - 1));
    if (schema.maximum !== undefined) texts.push(String(Math.floor(schema.maximum) + 1));
  }
  if (types.includes('string')) {
    texts.push(...textsWith('\u0000', 1), ...textsWith('\u001b', 1), ...textsWith('\n', 1));
    if (schema.maxLength !== undefined) texts.push('a'.repeat(schema.maxLength + 1));
    if (schema.enum) texts.push('x-not-listed');
  }
  const pattern = schema.pattern ? new RegExp(schema.pattern, 'u') : undefined;
  return texts.filter((text) => !pattern?.test(text) && !(schema.enum ?? []).includes(text));
}
