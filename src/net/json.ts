import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Decoded JSON that keeps how each number was written: 200 and 200.0 stay apart, which the record
 * readers need. Numbers are `LosslessNumber`s; keys are own properties only, so a "__proto__" key is data.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { isLosslessNumber, LosslessNumber };

/** Decodes a JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Encodes plain values and `LosslessNumber`s, numbers exactly as they are held. */
export function encodeJson(value: unknown): string {
  const out = stringify(value);
  if (out === undefined) throw new TypeError('value cannot be encoded as JSON');
  return out;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** Own-property read: never reaches Object.prototype. */
export function ownValue(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}
