import {
  decodeJson,
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  ownValue,
  type JsonObject,
  type JsonValue,
} from '@/net/json';

/**
 * The one failure of every record read. Callers treat it as a failed request. The message names the
 * key path and the rule only, never the value: replies carry names, mobiles and ID numbers.
 */
export class ReplyParseError extends Error {
  constructor(
    readonly reason: string,
    readonly path: readonly string[] = [],
  ) {
    super(path.length > 0 ? `${path.join('.')}: ${reason}` : reason);
    this.name = 'ReplyParseError';
  }

  /** The same failure seen from the enclosing record. */
  within(segment: string): ReplyParseError {
    return new ReplyParseError(this.reason, [segment, ...this.path]);
  }
}

/** Converts one present, non-null JSON value; `write` gives the JSON form that `read` accepts back. */
export interface Rule<T> {
  readonly name: string;
  read(value: JsonValue): T;
  write(value: T): JsonValue;
}

function fail(reason: string): never {
  throw new ReplyParseError(reason);
}

const INTEGER_FORM = /^-?(?:0|[1-9]\d*)$/;
// Digits with an optional fraction and exponent; no blanks, hex, "Infinity" or empty text.
const DECIMAL_FORM = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function noNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

/**
 * Integers beyond the safe range fail: they cannot be held exactly, and a silently rounded id would
 * point at someone else's record.
 */
function safeInteger(n: number): number {
  if (!Number.isSafeInteger(n)) fail('integer out of range');
  return noNegativeZero(n);
}

function finite(n: number): number {
  if (!Number.isFinite(n)) fail('number out of range');
  return n;
}

function writeInteger(n: number): JsonValue {
  return new LosslessNumber(String(noNegativeZero(Math.trunc(n))));
}

/** Shortest form with a fraction part, so 20 goes out as 20.0 and reads back as a real. */
function writeReal(n: number): JsonValue {
  if (!Number.isFinite(n)) return null;
  if (Object.is(n, -0)) return new LosslessNumber('-0.0');
  const s = String(n);
  return new LosslessNumber(/[.eE]/.test(s) ? s : `${s}.0`);
}

export const text: Rule<string> = {
  name: 'text',
  read: (v) => (typeof v === 'string' ? v : fail('expected text')),
  write: (v) => v,
};

/** A number written without fraction or exponent: 200 is one, 200.0 and 2e2 are not. */
export const integer: Rule<number> = {
  name: 'integer',
  read(v) {
    if (!isLosslessNumber(v) || !INTEGER_FORM.test(v.value)) fail('expected integer');
    return safeInteger(Number(v.value));
  },
  write: writeInteger,
};

/** Any number, fraction cut off toward zero. */
export const integerFromNumber: Rule<number> = {
  name: 'integer from number',
  read(v) {
    if (!isLosslessNumber(v)) fail('expected number');
    return safeInteger(Math.trunc(finite(Number(v.value))));
  },
  write: writeInteger,
};

export const realFromNumber: Rule<number> = {
  name: 'real from number',
  read(v) {
    if (!isLosslessNumber(v)) fail('expected number');
    return finite(Number(v.value));
  },
  write: writeReal,
};

/** A number or a numeric text; anything else, "" and "0x10" included, is a format failure. */
export const realFromText: Rule<number> = {
  name: 'real from text',
  read(v) {
    const form = typeof v === 'string' ? v : isLosslessNumber(v) ? v.value : undefined;
    if (form === undefined || !DECIMAL_FORM.test(form)) fail('expected decimal number');
    return finite(Number(form));
  },
  write: writeReal,
};

/** Only a number written as a real (30.5, 30.0, 3e1); an integral 30 is a type failure. */
export const strictReal: Rule<number> = {
  name: 'strict real',
  read(v) {
    if (!isLosslessNumber(v) || INTEGER_FORM.test(v.value)) fail('expected real');
    return finite(Number(v.value));
  },
  write: writeReal,
};

export const boolean: Rule<boolean> = {
  name: 'boolean',
  read: (v) => (typeof v === 'boolean' ? v : fail('expected boolean')),
  write: (v) => v,
};

/** What a nested record class offers; `schema` is there when the record can be written. */
export interface Readable<T> {
  fromJson(value: JsonValue): T;
  readonly schema?: Schema;
}

function writeNested(cls: Readable<unknown>, value: unknown): JsonValue {
  if (cls.schema === undefined) throw new TypeError('record has no JSON form');
  return writeFields(cls.schema, value as object);
}

/** A record class: its instance type is what its reader gives. */
export type RecordSource<T> = (new (fields: never) => T) & Readable<unknown>;

export function object<T>(cls: RecordSource<T>): Rule<T>;
export function object<T>(cls: Readable<T>): Rule<T>;
export function object(cls: Readable<unknown>): Rule<unknown> {
  return {
    name: 'object',
    read: (v) => (isJsonObject(v) ? cls.fromJson(v) : fail('expected object')),
    write: (v) => writeNested(cls, v),
  };
}

/** An array of objects, each read by `cls`; one element of another type fails the whole list. */
export function list<T>(cls: RecordSource<T>): Rule<T[]>;
export function list<T>(cls: Readable<T>): Rule<T[]>;
export function list(cls: Readable<unknown>): Rule<unknown[]> {
  return {
    name: 'list',
    read(v) {
      if (!Array.isArray(v)) fail('expected list');
      return v.map((element, i) => {
        try {
          if (!isJsonObject(element)) fail('expected object');
          return cls.fromJson(element);
        } catch (e) {
          throw e instanceof ReplyParseError ? e.within(`[${i}]`) : e;
        }
      });
    },
    write: (v) => v.map((element) => writeNested(cls, element)),
  };
}

// ---- fields: a key, a rule and what absent or null means ----

export interface Field<T> {
  readonly key: string;
  readonly rule: Rule<unknown>;
  readonly kept: true;
  /** Value for an absent or null key; `missing` throws for a required key. */
  missing(): T;
}

/** Converted so a wrong type still fails, then dropped. */
export interface Dropped {
  readonly key: string;
  readonly rule: Rule<unknown>;
  readonly kept: false;
  readonly isRequired: boolean;
}

export type Schema = { readonly [field: string]: Field<unknown> | Dropped };

export type Fields<S extends Schema> = {
  readonly [K in keyof S as S[K] extends Field<unknown> ? K : never]: S[K] extends Field<infer T> ? T : never;
};

export function required<T>(key: string, rule: Rule<T>): Field<T> {
  return { key, rule, kept: true, missing: () => fail('required key missing') };
}

export function optional<T>(key: string, rule: Rule<T>): Field<T | undefined> {
  return { key, rule, kept: true, missing: () => undefined };
}

/** Absent or null reads as `fallback`; a present value of another type still fails. */
export function withDefault<T>(key: string, rule: Rule<T>, fallback: T): Field<T> {
  const copy = Array.isArray(fallback) ? () => [...fallback] as T : () => fallback;
  return { key, rule, kept: true, missing: copy };
}

export function dropped(key: string, rule: Rule<unknown>, presence: 'required' | 'optional'): Dropped {
  return { key, rule, kept: false, isRequired: presence === 'required' };
}

/** A record class named before it is defined, for a record that holds its own kind. */
export function lazy<T>(get: () => Readable<T>): Readable<T> {
  return {
    fromJson: (v) => get().fromJson(v),
    get schema() {
      return get().schema;
    },
  };
}

// Self-nesting records (city children) could otherwise run the stack out on hostile input.
const MAX_DEPTH = 64;
let depth = 0;

/** Reads every key in table order; the first failure aborts, so no partial record escapes. */
export function readFields<S extends Schema>(schema: S, value: JsonValue): Fields<S> {
  if (!isJsonObject(value)) fail('expected object');
  if (depth >= MAX_DEPTH) fail('nesting too deep');
  depth++;
  try {
    return readOwnFields(schema, value);
  } finally {
    depth--;
  }
}

function readOwnFields<S extends Schema>(schema: S, value: JsonObject): Fields<S> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(schema)) {
    const entry = schema[name];
    try {
      const raw = ownValue(value, entry.key);
      if (entry.kept) {
        out[name] = raw === undefined || raw === null ? entry.missing() : entry.rule.read(raw);
      } else if (raw === undefined || raw === null) {
        if (entry.isRequired) fail('required key missing');
      } else {
        entry.rule.read(raw);
      }
    } catch (e) {
      throw e instanceof ReplyParseError ? e.within(entry.key) : e;
    }
  }
  return out as Fields<S>;
}

/** Every kept key in table order, an absent field as null. */
export function writeFields(schema: Schema, fields: object): JsonObject {
  const record = fields as Record<string, unknown>;
  const out: JsonObject = {};
  for (const name of Object.keys(schema)) {
    const entry = schema[name];
    if (!entry.kept) continue;
    const v = record[name];
    out[entry.key] = v === undefined || v === null ? null : entry.rule.write(v);
  }
  return out;
}

export interface RecordClass<S extends Schema> {
  new (fields: Fields<S>): Fields<S>;
  readonly schema: S;
  fromJson<R>(this: new (fields: Fields<S>) => R, value: JsonValue): R;
}

/** Base class of a record read from JSON by `schema`: `class Foo extends record({...}) {}`. */
export function record<S extends Schema>(schema: S): RecordClass<S> {
  class Base {
    static readonly schema = schema;
    constructor(fields: Fields<S>) {
      Object.assign(this, fields);
    }
    static fromJson<R>(this: new (fields: Fields<S>) => R, value: JsonValue): R {
      return new this(readFields(schema, value));
    }
  }
  return Base as unknown as RecordClass<S>;
}

/** Reads a decoded reply with its class; fails with `ReplyParseError` only. */
export function parseReply<R>(cls: RecordSource<R>, value: JsonValue): R;
export function parseReply<R>(cls: Readable<R>, value: JsonValue): R;
export function parseReply(cls: Readable<unknown>, value: JsonValue): unknown {
  return cls.fromJson(value);
}

/** Decodes a JSON text (an inner text of a record, a stored reply, an asset); malformed text fails. */
export function decodeText(source: string): JsonValue {
  try {
    return decodeJson(source);
  } catch {
    throw new ReplyParseError('malformed JSON text');
  }
}

/** Decodes a JSON text and reads it with `cls`. */
export function parseText<R>(cls: RecordSource<R>, source: string): R;
export function parseText<R>(cls: Readable<R>, source: string): R;
export function parseText(cls: Readable<unknown>, source: string): unknown {
  return cls.fromJson(decodeText(source));
}
