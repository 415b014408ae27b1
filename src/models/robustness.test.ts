/*
 * Feeds random and deliberately damaged JSON to the reply classes and accepts two outcomes: a
 * record that is complete by its own schema, or a `ReplyParseError`. Input comes from generators
 * of arbitrary values or from valid samples changed by `mutate`, and goes through `check`, which
 * reads it and hands the result to `expectComplete`. Two counters shared by all the tests feed the
 * summary printed at the end.
 */
import * as fc from 'fast-check';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  type JsonObject,
  type JsonValue,
} from '@/net/json';
import { ReplyParseError, type Schema } from './index';
import { sampleReplyClasses } from '@/testing/sampleClasses';
import { sampleReplies, type SampleReplyName } from '@/testing/samples';

const names = Object.keys(sampleReplies) as SampleReplyName[];
let tried = 0;
let parsed = 0;

afterAll(() => {
  process.stdout.write(
    `reply robustness: ${tried} inputs tried over ${names.length} reply classes, ${parsed} parsed, the rest failed as parse errors\n`,
  );
});

/**
 * Keyed by the name of a rule, so a new rule needs an entry here before its fields can be checked.
 */
const RULE_TYPES: Record<string, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  // `Number.isSafeInteger` accepts -0, hence the second test.
  integer: (v) => Number.isSafeInteger(v) && !Object.is(v, -0),
  'integer from number': (v) => Number.isSafeInteger(v) && !Object.is(v, -0),
  'real from number': Number.isFinite as (v: unknown) => boolean,
  'real from text': Number.isFinite as (v: unknown) => boolean,
  'strict real': Number.isFinite as (v: unknown) => boolean,
  boolean: (v) => typeof v === 'boolean',
  object: (v) => typeof v === 'object' && v !== null,
  list: Array.isArray,
};

/** Every kept field is there with a value of its rule's type, required ones never absent, all the way down. */
function expectComplete(value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach(expectComplete);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  // The schema is found through the class of the value. A plain object has none, and the walk
  // stops there.
  const schema = (value.constructor as { schema?: Schema }).schema;
  if (schema === undefined) return;
  const rec = value as Record<string, unknown>;
  for (const [name, entry] of Object.entries(schema)) {
    // Asks for the key, not the value: an absent optional field must still be on the record as
    // `undefined`.
    const present = Object.prototype.hasOwnProperty.call(rec, name);
    if (!entry.kept) {
      if (present) throw new Error(`${name} is kept although it is dropped`);
      continue;
    }
    if (!present) throw new Error(`${name} is missing from the record`);
    const v = rec[name];
    if (v === undefined) {
      // For a field with a default, `undefined` means that the default was not applied, as if the
      // patients' `data` were not [].
      if (entry.missing() !== undefined) throw new Error(`${name} lost its default`);
      continue;
    }
    if (!RULE_TYPES[entry.rule.name](v)) throw new Error(`${name} holds a value of the wrong type`);
    expectComplete(v);
  }
}

function check(name: SampleReplyName, input: JsonValue): void {
  tried++;
  const cls = sampleReplyClasses[name];
  let result: object;
  try {
    // Encoding and decoding first sends the input through real JSON text, as a reply would come.
    result = cls.fromJson(decodeJson(encodeJson(input)));
  } catch (e) {
    // A parse error is a valid outcome; any other error is thrown on and fails the property.
    if (e instanceof ReplyParseError) return;
    throw e;
  }
  if (!(result instanceof (cls as unknown as new () => object)))
    throw new Error('not an instance of its class');
  expectComplete(result);
  parsed++;
}

/**
 * The generator yields JavaScript numbers; the detour through text turns them into the lossless
 * numbers that the readers expect.
 */
const jsonArb: fc.Arbitrary<JsonValue> = fc
  .jsonValue({ maxDepth: 4 })
  .map((v) => decodeJson(JSON.stringify(v)));

/**
 * Random objects would hardly ever have these keys, so the envelope supplies them to get past the
 * first checks. Each key may also be left out.
 */
const envelopeArb: fc.Arbitrary<JsonValue> = fc.record(
  {
    code: fc.oneof(fc.constant<JsonValue>(new LosslessNumber('200')), jsonArb),
    msg: fc.oneof(fc.string(), jsonArb),
    data: jsonArb,
  },
  { requiredKeys: [] },
) as fc.Arbitrary<JsonValue>;

/**
 * A place in the tree, given by its parent and key, because replacing or removing a value has to
 * be done on the parent.
 */
type Slot = { holder: JsonObject | JsonValue[]; key: string | number };

/**
 * Lists a parent before its children: {"a":[1,2]} gives three slots, `a` and the two elements. The
 * root is not a slot.
 */
function slots(value: JsonValue, out: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      out.push({ holder: value, key: i });
      slots(v, out);
    });
  } else if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      out.push({ holder: value, key });
      slots(value[key], out);
    }
  }
  return out;
}

type Mutation =
  | { kind: 'remove' | 'null' | 'realForm' | 'asText' }
  | { kind: 'wrongType'; value: JsonValue }
  | { kind: 'proto'; value: JsonValue };

/**
 * Wrong for many fields but not for all, which is fine since both outcomes are accepted. 1e400 is
 * beyond the range of a double and would turn into Infinity.
 */
const wrongValues: JsonValue[] = [
  'x',
  '',
  true,
  [],
  {},
  new LosslessNumber('3'),
  new LosslessNumber('-1.5'),
  new LosslessNumber('1e400'),
  [new LosslessNumber('1')],
];

const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constantFrom<Mutation>({ kind: 'remove' }, { kind: 'null' }, { kind: 'realForm' }, { kind: 'asText' }),
  fc.constantFrom(...wrongValues).map((value): Mutation => ({ kind: 'wrongType', value })),
  fc.oneof(fc.constantFrom(...wrongValues), jsonArb).map((value): Mutation => ({ kind: 'proto', value })),
);

/** Shared generator values must not be edited by later steps. */
function copy(v: JsonValue): JsonValue {
  return decodeJson(encodeJson(v));
}

function get(slot: Slot): JsonValue {
  return (slot.holder as Record<string | number, JsonValue>)[slot.key];
}

function put(slot: Slot, value: JsonValue): void {
  (slot.holder as Record<string | number, JsonValue>)[slot.key] = value;
}

function mutate(root: JsonValue, pick: number, m: Mutation): void {
  const all = slots(root);
  // The slots are listed anew for each step, since an earlier one may have removed some. The
  // remainder fits any number to the list: 10 with 4 slots picks index 2.
  const slot = all[pick % all.length];
  const current = get(slot);
  switch (m.kind) {
    case 'remove':
      // `splice` closes the gap, where `delete` would leave a hole in the array.
      if (Array.isArray(slot.holder)) slot.holder.splice(slot.key as number, 1);
      else delete slot.holder[slot.key as string];
      break;
    case 'null':
      put(slot, null);
      break;
    case 'realForm':
      // 200 becomes 200.0; a value that is not a number, or already has a point or exponent,
      // becomes 7.0.
      if (isLosslessNumber(current) && !/[.eE]/.test(current.value))
        put(slot, new LosslessNumber(`${current.value}.0`));
      else put(slot, new LosslessNumber('7.0'));
      break;
    case 'asText':
      // Swaps the kind: the number 200 becomes the text "200", a text becomes the number 7, and
      // anything else the text "7".
      put(
        slot,
        isLosslessNumber(current)
          ? current.value
          : typeof current === 'string'
            ? new LosslessNumber('7')
            : '7',
      );
      break;
    case 'wrongType':
      put(slot, copy(m.value));
      break;
    case 'proto': {
      // Falls back to the parent when the value is not an object; a plain value inside an array
      // leaves the tree unchanged.
      const target = isJsonObject(current) ? current : isJsonObject(slot.holder) ? slot.holder : null;
      if (target !== null) {
        // A plain assignment to this key would set the prototype instead of adding an own key that
        // gets encoded.
        Object.defineProperty(target, '__proto__', {
          value: copy(m.value),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      break;
    }
  }
}

describe.each(names)('%s never escapes with a half-built record or another error', (name) => {
  test('on arbitrary JSON and envelopes', () => {
    fc.assert(
      fc.property(fc.oneof(jsonArb, envelopeArb), (input) => check(name, input)),
      { numRuns: 100 },
    );
  });

  test('on mutations of a valid reply', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(), mutationArb), { minLength: 1, maxLength: 3 }), (steps) => {
        // Decoded anew in each run, because `mutate` edits the tree in place and its steps build
        // on each other.
        const root = decodeJson(sampleReplies[name]);
        for (const [pick, m] of steps) mutate(root, pick, m);
        check(name, root);
      }),
      { numRuns: 200 },
    );
  });

  test('a "__proto__" key is plain data', () => {
    const root = decodeJson(sampleReplies[name]) as JsonObject;
    Object.defineProperty(root, '__proto__', {
      value: { code: 500 },
      enumerable: true,
      writable: true,
      configurable: true,
    });
    const parsed = sampleReplyClasses[name].fromJson(decodeJson(encodeJson(root)));
    // The extra key must change nothing, neither in the record nor, as the next line checks, on
    // the prototype shared by all objects.
    expect(parsed).toEqual(sampleReplyClasses[name].fromJson(decodeJson(sampleReplies[name])));
    expect(({} as Record<string, unknown>).code).toBeUndefined();
  });
});

// Each of the 2000 levels is valid in itself, so the depth alone is the cause. A bare stack
// overflow would be a RangeError and fail the test.
test('a city list nested past any real depth fails as a parse error', () => {
  let item = '{"id":1,"name":"x"}';
  for (let i = 0; i < 2000; i++) item = `{"id":1,"name":"x","children":[${item}]}`;
  expect(() =>
    sampleReplyClasses.CityListReply.fromJson(decodeJson(`{"data":[{"id":1,"children":[${item}]}]}`)),
  ).toThrow(ReplyParseError);
});
