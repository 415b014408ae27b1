/*
 * Checks the record rules by running JSON texts through the real decoder, so that the written form
 * of a number, such as 200 against 200.0, reaches the rule under test. The large table crosses a
 * rule, a mode and an input, and readOne turns each row into a one-field schema and a result. The
 * later groups cover what a single field cannot show: absent keys, error paths through nested
 * records, malformed texts, and writing followed by reading back.
 */
import { decodeJson, encodeJson } from '@/net/json';
import {
  boolean,
  decodeText,
  dropped,
  integer,
  integerFromNumber,
  list,
  object,
  optional,
  parseText,
  readFields,
  realFromNumber,
  realFromText,
  record,
  ReplyParseError,
  required,
  type Rule,
  strictReal,
  text,
  withDefault,
  writeFields,
} from './rules';

/**
 * Smallest nested record. Its integer key lets an input of the right outer shape still fail
 * inside, as {"a":1.0} does.
 */
class Pair extends record({ a: required('a', integer) }) {}

const rules: Record<string, Rule<unknown>> = {
  text,
  integer,
  integerFromNumber,
  realFromNumber,
  realFromText,
  strictReal,
  boolean,
  object: object(Pair),
  list: list(Pair),
};

type Mode = 'required' | 'optional' | 'default' | 'dropped';
/**
 * A fresh symbol equals nothing a rule can return, so an expected failure cannot be mistaken for a
 * value.
 */
const FAIL = Symbol('fail');
/**
 * A text even for the number rules: a row that expects it can only be met by the fallback, not by
 * a converted number.
 */
const DEFAULT = 'the default';

/**
 * Reads one value under the key k with a single-entry schema. A dropped entry leaves no v in the
 * result, so success shows as undefined and only FAIL tells that the type check still ran.
 */
function readOne(ruleName: string, mode: Mode, json: string): unknown {
  const rule = rules[ruleName];
  const entry =
    mode === 'required'
      ? required('k', rule)
      : mode === 'optional'
        ? optional('k', rule)
        : mode === 'default'
          ? withDefault<unknown>('k', rule, DEFAULT)
          : dropped('k', rule, 'required');
  try {
    // The JSON goes in unquoted, so a row for a text value must bring its own quotes: '"200"' is a
    // text and '200' a number.
    return (readFields({ v: entry }, decodeJson(`{"k":${json}}`)) as { v?: unknown }).v;
  } catch (e) {
    // Only the declared failure type counts as FAIL. Anything else, such as a syntax error from a
    // mistyped row, is rethrown and fails the test.
    if (e instanceof ReplyParseError) return FAIL;
    throw e;
  }
}

describe('rule × mode × input', () => {
  // Out-of-range rows fail at different steps: 1e400 becomes Infinity and is refused by the finite
  // check, while 1e20 is finite but beyond the safe integers. 9007199254740993 has a valid integer
  // form, yet Number rounds it to 9007199254740992, which is no longer safe.
  test.each<[string, Mode, string, unknown]>([
    // text: never a number
    ['text', 'required', '"abc"', 'abc'],
    ['text', 'required', '""', ''],
    ['text', 'required', '12', FAIL],
    ['text', 'required', 'null', FAIL],
    ['text', 'optional', 'null', undefined],
    ['text', 'optional', 'true', FAIL],
    ['text', 'default', 'null', DEFAULT],
    ['text', 'default', '5', FAIL],
    // integer: only the written form without fraction or exponent
    ['integer', 'required', '200', 200],
    ['integer', 'required', '-7', -7],
    ['integer', 'required', '-0', 0],
    ['integer', 'required', '200.0', FAIL],
    ['integer', 'required', '200.7', FAIL],
    ['integer', 'required', '2e2', FAIL],
    ['integer', 'required', '"200"', FAIL],
    ['integer', 'required', '9007199254740991', 9007199254740991],
    ['integer', 'required', '9007199254740993', FAIL],
    ['integer', 'optional', 'null', undefined],
    ['integer', 'default', 'null', DEFAULT],
    ['integer', 'default', '5.0', FAIL],
    // integer from number: any number, cut toward zero
    ['integerFromNumber', 'required', '200', 200],
    ['integerFromNumber', 'required', '200.7', 200],
    ['integerFromNumber', 'required', '-3.9', -3],
    ['integerFromNumber', 'required', '-0.5', 0],
    ['integerFromNumber', 'required', '1e2', 100],
    ['integerFromNumber', 'required', '1e400', FAIL],
    ['integerFromNumber', 'required', '1e20', FAIL],
    ['integerFromNumber', 'required', '"200"', FAIL],
    ['integerFromNumber', 'required', 'null', FAIL],
    ['integerFromNumber', 'optional', 'null', undefined],
    // real from number
    ['realFromNumber', 'required', '20', 20],
    ['realFromNumber', 'required', '4.75', 4.75],
    ['realFromNumber', 'required', '"4.75"', FAIL],
    ['realFromNumber', 'required', '1e400', FAIL],
    ['realFromNumber', 'optional', 'null', undefined],
    // real from text: a number or a strictly decimal text
    ['realFromText', 'required', '"30.25"', 30.25],
    ['realFromText', 'required', '30.25', 30.25],
    ['realFromText', 'required', '"-1.5e3"', -1500],
    ['realFromText', 'required', '"+2"', 2],
    ['realFromText', 'required', '".5"', 0.5],
    ['realFromText', 'required', '""', FAIL],
    ['realFromText', 'required', '"0x10"', FAIL],
    ['realFromText', 'required', '" 1"', FAIL],
    ['realFromText', 'required', '"1,5"', FAIL],
    ['realFromText', 'required', '"Infinity"', FAIL],
    ['realFromText', 'required', '"NaN"', FAIL],
    ['realFromText', 'required', '"1e400"', FAIL],
    ['realFromText', 'required', 'true', FAIL],
    ['realFromText', 'required', 'null', FAIL],
    ['realFromText', 'default', 'null', DEFAULT],
    ['realFromText', 'default', '"abc"', FAIL],
    // strict real: written as a real, never as an integer
    ['strictReal', 'required', '30.0', 30],
    ['strictReal', 'required', '30.5', 30.5],
    ['strictReal', 'required', '3e1', 30],
    ['strictReal', 'required', '30', FAIL],
    ['strictReal', 'required', '"30.5"', FAIL],
    ['strictReal', 'default', 'null', DEFAULT],
    // boolean
    ['boolean', 'required', 'true', true],
    ['boolean', 'required', 'false', false],
    ['boolean', 'required', '1', FAIL],
    ['boolean', 'required', '"true"', FAIL],
    ['boolean', 'required', 'null', FAIL],
    // object and list of records
    ['object', 'required', '{"a":1}', { a: 1 }],
    ['object', 'required', '{"a":1.0}', FAIL],
    ['object', 'required', '[]', FAIL],
    ['object', 'optional', 'null', undefined],
    ['list', 'required', '[{"a":1},{"a":2}]', [{ a: 1 }, { a: 2 }]],
    ['list', 'required', '[]', []],
    ['list', 'required', '[{"a":1},3]', FAIL],
    ['list', 'required', '[{"a":1},null]', FAIL],
    ['list', 'required', '{"a":1}', FAIL],
    ['list', 'optional', 'null', undefined],
    // converted, not kept: still type-checked
    ['integer', 'dropped', '5', undefined],
    ['integer', 'dropped', '5.0', FAIL],
    ['text', 'dropped', '5', FAIL],
    ['text', 'dropped', 'null', FAIL],
  ])('%s %s %s', (rule, mode, json, expected) => {
    const got = readOne(rule, mode, json);
    // Records and lists are newly built, so they are compared by content, and a Pair matches a
    // plain { a: 1 }. The rest uses toBe, which tells 0 from -0: -0.5 truncates to -0, and the row
    // passes only because the rule turns that into 0.
    if (expected !== null && typeof expected === 'object') expect(got).toEqual(expected);
    else expect(got).toBe(expected);
  });

  test('an absent key reads like null', () => {
    const schema = { a: optional('a', text), b: withDefault('b', integer, 0) };
    expect(readFields(schema, decodeJson('{}'))).toEqual({ a: undefined, b: 0 });
    expect(() => readFields({ a: required('a', text) }, decodeJson('{}'))).toThrow(ReplyParseError);
  });

  test('a default list is a fresh array for every record', () => {
    const schema = { xs: withDefault('xs', list(Pair), [] as Pair[]) };
    const one = readFields(schema, decodeJson('{}'));
    const two = readFields(schema, decodeJson('{}'));
    // Both reads take the fallback. If they shared one array, a push into one record's list would
    // show up in the other's.
    expect(one.xs).not.toBe(two.xs);
  });
});

describe('ReplyParseError', () => {
  test('names the path to the failing key but not the value', () => {
    class Outer extends record({ items: required('items', list(Pair)) }) {}
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // test passing unnoticed.
    let err: unknown;
    try {
      Outer.fromJson(decodeJson('{"items":[{"a":1},{"a":"13800000000"}]}'));
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(ReplyParseError);
    // The path grows from the inside out: the Pair read adds 'a', the list puts '[1]' before it,
    // and the outer record puts 'items' first. List positions count from 0.
    expect((err as ReplyParseError).path).toEqual(['items', '[1]', 'a']);
    expect((err as ReplyParseError).message).not.toContain('13800000000');
  });

  test.each(['[]', '"x"', '3', 'null', 'true'])('a record from %s fails', (json) => {
    expect(() => Pair.fromJson(decodeJson(json))).toThrow(ReplyParseError);
  });

  test('a key on the prototype chain is not read', () => {
    // Every plain object inherits a constructor. Only own keys are read, so this one counts as
    // absent and the required entry fails.
    expect(() => readFields({ c: required('constructor', text) }, decodeJson('{}'))).toThrow(ReplyParseError);
    expect(Pair.fromJson(decodeJson('{"__proto__":{"a":5},"a":1}'))).toEqual(new Pair({ a: 1 }));
  });
});

describe('JSON texts', () => {
  test.each(['', '{', '{"a":1', 'nul', '{"a":01}', '{"a":1}x'])(
    'malformed %j fails as a parse error',
    (s) => {
      // decodeText replaces the decoder's own error, and parseText decodes through it, so both
      // give callers the same failure type.
      expect(() => decodeText(s)).toThrow(ReplyParseError);
      expect(() => parseText(Pair, s)).toThrow(ReplyParseError);
    },
  );

  test('a well-formed text is read with the class', () => {
    expect(parseText(Pair, '{"a":4}')).toEqual(new Pair({ a: 4 }));
  });
});

describe('writers', () => {
  // Covers the integer writer and, through three different readers, the real writer. The strict
  // real is the demanding one: it would refuse its own output if 30 were written without a
  // fraction.
  class Fees extends record({
    n: optional('n', integer),
    cost: required('cost', realFromNumber),
    lat: withDefault('lat', strictReal, 0),
    price: required('price', realFromText),
  }) {}
  const write = (f: Fees) => encodeJson(writeFields(Fees.schema, f));

  // In the first row 20 gains a fraction and the text "7" comes out as the number 7.0. In the
  // second the absent n is written as null, 1e21 already has an exponent and gets no ".0", and
  // -0.0 keeps its sign.
  test.each<[string, string]>([
    ['{"n":3,"cost":20,"lat":30.0,"price":"7"}', '{"n":3,"cost":20.0,"lat":30.0,"price":7.0}'],
    ['{"cost":0.1,"lat":1e21,"price":-0.0}', '{"n":null,"cost":0.1,"lat":1e+21,"price":-0.0}'],
  ])('%s is written %s and reads back equal', (input, output) => {
    const f = Fees.fromJson(decodeJson(input));
    expect(write(f)).toBe(output);
    // The output differs from the input but must give the same record: null reads as undefined
    // again, and the price is accepted as a number as well as a text.
    expect(Fees.fromJson(decodeJson(output))).toEqual(f);
  });
});
