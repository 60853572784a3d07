/*
 * Holds fastParse to lossless-json, which serves as the reference for both values and failures.
 * Generators build random JSON texts, whole or with a character inserted, and each text goes
 * through both parsers before the outcomes are compared. Fixed cases cover number texts,
 * index-like names and repeated names.
 */
import * as fc from 'fast-check';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import { fastParse } from './fastParse';

/** The same value and kinds: numbers by their kept text, members in the same order. */
function sameValue(a: unknown, b: unknown): boolean {
  // A kept number equals only another kept number with the same text, so 50 and 50.0 differ.
  if (isLosslessNumber(a) || isLosslessNumber(b)) return isLosslessNumber(a) && isLosslessNumber(b) && a.toString() === b.toString();
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return Object.is(a, b);
  // The prototype check would catch a "__proto__" member that replaced the object's prototype
  // instead of becoming a member.
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k, i) => k === kb[i] && sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

const space = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');
/**
 * The fixed texts sit at the scan's limits: 999999999999999 has 15 digits and is rebuilt from its
 * value, 1000000000000000 has 16 and keeps its text. 1e400 overflows to Infinity in JSON.parse, so
 * only the noted text can restore it.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.constantFrom('50', '50.0', '0', '-0', '-0.0', '1e400', '1E5', '2e-3', '9007199254740993', '999999999999999', '1000000000000000', '-999999999999999', '120.50'),
);
/**
 * These strain the search for the closing quote: after two backslashes a quote closes the string,
 * after three it is escaped. Colons and digits inside a string must not be counted.
 */
const stringText = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  fc.constantFrom('"a\\"b"', '"\\\\"', '"\\\\\\""', '"x:1,"', '"\\u0022"', '"-5"', '"12.0"', '"__proto__"', '"0"', '"12"', '"0x"'),
);
/**
 * "id" is listed twice to make repeated names likelier, and "3" is index-like, which forces the
 * fallback.
 */
const keyText = fc.oneof(stringText, fc.constantFrom('"id"', '"price"', '"id"', '"3"', '"__proto__"'));

const { text: jsonText } = fc.letrec<{ text: string }>((tie) => ({
  text: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom('null', 'true', 'false'),
    numberText,
    stringText,
    fc.tuple(fc.array(fc.tuple(space, tie('text'), space), { maxLength: 5 }), space).map(([items, s]) => `[${s}${items.map((i) => i.join('')).join(',')}]`),
    fc
      .tuple(fc.array(fc.tuple(keyText, space, tie('text')), { maxLength: 5 }), space)
      .map(([members, s]) => `{${s}${members.map(([k, sp, v]) => `${k}${sp}:${sp}${v}`).join(',')}}`),
  ),
}));

function outcome(parse: (text: string) => unknown, text: string): { value: unknown } | { error: string } {
  try {
    return { value: parse(text) };
  } catch (error) {
    // Syntax errors are compared by kind, without their messages; any other error by its full
    // text.
    return { error: error instanceof SyntaxError ? 'SyntaxError' : String(error) };
  }
}

function agrees(text: string): void {
  const expected = outcome(losslessParse, text);
  const actual = outcome(fastParse, text);
  if ('error' in expected) expect(actual).toEqual(expected);
  else expect('value' in actual && sameValue(actual.value, expected.value)).toBe(true);
}

describe('fast number-keeping parse', () => {
  test('gives what lossless-json gives on random JSON texts', () => {
    fc.assert(fc.property(fc.tuple(space, jsonText, space), (parts) => agrees(parts.join(''))), { numRuns: 2000 });
  });

  test('throws where lossless-json throws on damaged texts', () => {
    fc.assert(
      fc.property(jsonText, fc.nat(), fc.constantFrom('', '"', ',', '}', ']', ':', '-', '.', 'x', '\\'), (text, at, insert) => {
        // The remainder of length + 1 also allows an insertion at the very end. Some results are
        // still valid JSON, so agrees compares values as well as errors.
        const cut = at % (text.length + 1);
        agrees(text.slice(0, cut) + insert + text.slice(cut));
      }),
      { numRuns: 2000 },
    );
  });

  test.each([
    ['reals keep their text and integers their decimal form', '{"a":50,"b":50.0,"c":[120.50,-0,1E5,7]}', '{"a":50,"b":50.0,"c":[120.50,-0,1E5,7]}'],
    ['an integer beyond 2^53 keeps its digits', '[9007199254740993,-12345678901234567890]', '[9007199254740993,-12345678901234567890]'],
    ['index-like and repeated names, as lossless-json reads them', '{"2":1.0,"1":2,"x":3,"x":3}', '{"1":2,"2":1.0,"x":3}'],
    ['a name of __proto__ stays a member', '{"__proto__":{"a":1.5}}', '{"__proto__":{"a":1.5}}'],
  ])('%s', (_name, text, written) => {
    const value = fastParse(text);
    expect(sameValue(value, losslessParse(text))).toBe(true);
    // Each number is written as a marked string, then the replace strips quotes and marks, leaving
    // its kept text bare: "#50.0#" becomes 50.0.
    expect(JSON.stringify(value, (_k, v: unknown) => (isLosslessNumber(v) ? `#${v.toString()}#` : v)).replace(/"#([^#]*)#"/g, '$1')).toBe(written);
  });

  test('repeated names with different values fail as in lossless-json', () => {
    // The scan counts two members but JSON.parse keeps one, so the walk is incomplete and
    // lossless-json parses the text and throws.
    expect(() => fastParse('{"a":1,"a":2}')).toThrow(SyntaxError);
  });
});
