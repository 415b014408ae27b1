// A JSON writer that keeps control of number forms: the app's readers tell 20 from 20.0,
// so every reply is written as text by hand instead of JSON.stringify.

export class Real {
  constructor(readonly value: number) {}
}
export class Raw {
  constructor(readonly text: string) {}
}

/** A number always written with a fraction part: real(20) → 20.0. */
export const real = (n: number): Real => new Real(n);
/** Text spliced into the reply as it stands (may be deliberately odd JSON). */
export const raw = (text: string): Raw => new Raw(text);

export type JsonOut =
  string | number | boolean | null | undefined | Real | Raw | JsonOut[] | { [key: string]: JsonOut };

function writeReal(n: number): string {
  if (!Number.isFinite(n)) throw new Error('not a finite real');
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

function writeNumber(n: number): string {
  if (!Number.isFinite(n)) throw new Error('not a finite number');
  return String(n);
}

/** Writes the value; keys whose value is undefined are left out, as JSON.stringify does. */
export function toJsonText(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  if (value instanceof Raw) return value.text;
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
  }
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
  }
  return `{${parts.join(',')}}`;
}

/** The reply envelope in its usual key order: code, msg, data. */
export function envelope(code: number, msg: string, data?: JsonOut, extra?: Record<string, JsonOut>): string {
  const o: Record<string, JsonOut> = { code, msg };
  if (extra) Object.assign(o, extra);
  if (data !== undefined) o.data = data;
  return toJsonText(o);
}

export const ok = (data?: JsonOut, msg = 'success', extra?: Record<string, JsonOut>): string =>
  envelope(200, msg, data, extra);
