/*
 * Pins down what the strict readers accept and how they fail. JSON text is parsed with numbers in
 * their written form, then one reader is run on a key, and the test checks either the value or the
 * DecodeError it threw. On an error, key is the member that failed and path is where it sits from
 * the outermost object. Absent and null count as the same thing throughout.
 */
import {
  asObject,
  DecodeError,
  decodeJsonText,
  parseJson,
  readAny,
  readAnyOrEmpty,
  readBool,
  readDateTime,
  readInt,
  readIntList,
  readList,
  readObject,
  readOptInt,
  readOptList,
  readOptString,
  readOptStringList,
  readRawObjectList,
  readReal,
  readRealList,
  readString,
  readStringList,
  readStringOrEmpty,
  stringifyJson,
  tryDecode,
  type JsonObject,
} from './index';

const body = (text: string): JsonObject => asObject(parseJson(text));

/**
 * Hands back the DecodeError so a test can look at its key and path. Other errors are rethrown, so
 * a bug in a reader is not mistaken for a refusal.
 */
function failureOf(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  // Reached only when run returned normally, which would otherwise let a test pass without any
  // failure.
  throw new Error('decoded without failing');
}

describe('integers and reals', () => {
  test('50 is an integer and 50.0 is not', () => {
    const obj = body('{"a":50,"b":50.0,"c":1e2}');
    expect(readInt(obj, 'a')).toBe(50);
    expect(failureOf(() => readInt(obj, 'b')).key).toBe('b');
    // 1e2 equals 100 but has an exponent, so its text is not plain digits and it counts as a real.
    expect(failureOf(() => readInt(obj, 'c')).key).toBe('c');
    expect(readReal(obj, 'b')).toBe(50);
    expect(readReal(obj, 'c')).toBe(100);
    expect(failureOf(() => readReal(obj, 'a')).key).toBe('a');
  });

  // The first two are the largest and smallest safe integers. For -0, toBe tells -0 from 0, so
  // this row holds only because safeIntegerOf adds 0.
  test.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['-0', 0],
  ])('integer %s reads exactly', (text, expected) => {
    expect(readInt(body(`{"n":${text}}`), 'n')).toBe(expected);
  });

  // The first text is 2^53 itself, which a double can hold, but 2^53 + 1 rounds to the same
  // double, so Number.isSafeInteger refuses it.
  test.each(['9007199254740992', '12345678901234567890', '-9007199254740993'])(
    'integer %s beyond 2^53 fails rather than losing digits',
    (text) => {
      expect(failureOf(() => readInt(body(`{"n":${text}}`), 'n')).key).toBe('n');
    },
  );

  test('a real too large for a double fails', () => {
    // Number('1e400') is Infinity, which finiteRealOf turns into null.
    expect(failureOf(() => readReal(body('{"r":1e400}'), 'r')).key).toBe('r');
  });

  test('real and integer lists keep the distinction per element', () => {
    const obj = body('{"p":[60.0,50.5],"bad":[60.0,50],"q":[2,1],"badq":[2,1.0]}');
    expect(readRealList(obj, 'p')).toEqual([60, 50.5]);
    // For list elements the index goes in path, while key stays the plain list name.
    expect(failureOf(() => readRealList(obj, 'bad')).path).toBe('bad[1]');
    expect(readIntList(obj, 'q')).toEqual([2, 1]);
    expect(failureOf(() => readIntList(obj, 'badq')).path).toBe('badq[1]');
  });

  test('optional integer', () => {
    const obj = body('{"a":null,"b":3,"c":"3"}');
    expect(readOptInt(obj, 'a')).toBeNull();
    expect(readOptInt(obj, 'missing')).toBeNull();
    expect(readOptInt(obj, 'b')).toBe(3);
    // Optional covers only absent and null; a present value of the wrong kind still fails.
    expect(failureOf(() => readOptInt(obj, 'c')).key).toBe('c');
  });
});

describe('required kinds fail on absent, null and wrong type', () => {
  const obj = body('{"nul":null,"num":5,"str":"5","flag":true,"arr":[],"obj":{}}');
  // Each row gives a reader and the keys it must refuse. For date-time, 'str' is a text and passes
  // the type check, but "5" does not parse as a date-time.
  test.each([
    ['integer', (k: string) => readInt(obj, k), ['missing', 'nul', 'str', 'flag', 'arr', 'obj']],
    ['flag', (k: string) => readBool(obj, k), ['missing', 'nul', 'num', 'str', 'arr']],
    ['text', (k: string) => readString(obj, k), ['missing', 'nul', 'num', 'flag', 'arr', 'obj']],
    ['date-time', (k: string) => readDateTime(obj, k), ['missing', 'nul', 'num', 'str']],
    ['list of text', (k: string) => readStringList(obj, k), ['missing', 'nul', 'str', 'obj']],
    ['raw list', (k: string) => readRawObjectList(obj, k), ['missing', 'nul', 'obj']],
    ['object', (k: string) => readObject(obj, k, (o) => o), ['missing', 'nul', 'num', 'arr']],
  ])('%s', (_kind, read, badKeys) => {
    for (const key of badKeys) expect(failureOf(() => read(key)).key).toBe(key);
  });
});

test('optional and defaulted texts', () => {
  const obj = body('{"a":null,"b":"x","c":1}');
  expect(readOptString(obj, 'a')).toBeNull();
  expect(readOptString(obj, 'missing')).toBeNull();
  expect(readStringOrEmpty(obj, 'a')).toBe('');
  expect(readStringOrEmpty(obj, 'missing')).toBe('');
  expect(readStringOrEmpty(obj, 'b')).toBe('x');
  expect(failureOf(() => readStringOrEmpty(obj, 'c')).key).toBe('c');
});

test('any-values are kept exactly as received and re-encode losslessly', () => {
  const obj = body('{"a":250.50,"b":{"x":[1,1.0,"s",null]},"n":null}');
  // The trailing zero of 250.50 and the 1 beside 1.0 survive because readAny passes the parsed
  // numbers on untouched.
  expect(stringifyJson({ a: readAny(obj, 'a'), b: readAny(obj, 'b') })).toBe('{"a":250.50,"b":{"x":[1,1.0,"s",null]}}');
  expect(readAny(obj, 'missing')).toBeNull();
  expect(readAnyOrEmpty(obj, 'missing')).toBe('');
  expect(readAnyOrEmpty(obj, 'n')).toBe('');
});

test('inherited members are not members', () => {
  const obj = body('{"a":1}');
  expect(failureOf(() => readString(obj, 'toString')).key).toBe('toString');
  // A plain property lookup would find the inherited constructor function here, so null shows that
  // only own members are read.
  expect(readAny(obj, 'constructor')).toBeNull();
});

test('nested failures name the key and where it sits', () => {
  const item = (o: JsonObject) => ({ price: readString(o, 'price') });
  const outer = (o: JsonObject) => readObject(o, 'detail', (d) => readList(d, 'variant', item));
  const error = failureOf(() => outer(body('{"detail":{"variant":[{"price":"1"},{"price":50}]}}')));
  expect(error.key).toBe('price');
  // The path grows outwards as the error climbs: readString fails with price, readList puts
  // variant[1] in front, then readObject puts detail. The key stays price.
  expect(error.path).toBe('detail.variant[1].price');
  // Messages name the kind of a value, never the value, so received data does not end up in error
  // text.
  expect(error.message).not.toContain('50');
  // The element 3 is refused by readList itself, before item runs, so the path stops at the index.
  expect(failureOf(() => outer(body('{"detail":{"variant":[3]}}'))).path).toBe('detail.variant[0]');
});

test('optional lists give empty lists when absent or null', () => {
  const obj = body('{"n":null,"s":["a"],"bad":"a"}');
  expect(readOptStringList(obj, 'n')).toEqual([]);
  expect(readOptStringList(obj, 'missing')).toEqual([]);
  expect(readOptStringList(obj, 's')).toEqual(['a']);
  expect(readOptList(obj, 'n', (o) => o)).toEqual([]);
  expect(failureOf(() => readOptStringList(obj, 'bad')).key).toBe('bad');
});

// Despite the name of the reader, elements need not be objects: 2 and null pass through.
test('raw lists keep their elements as received', () => {
  const list = readRawObjectList(body('{"l":[{"id":1},2,null]}'), 'l');
  expect(stringifyJson(list)).toBe('[{"id":1},2,null]');
});

test('decoding a text and trying a decode', () => {
  const fromJson = (o: JsonObject) => readInt(o, 'id');
  expect(decodeJsonText('{"id":7}', fromJson)).toBe(7);
  // Cut-off text makes the parser throw, and decodeJsonText turns that into a DecodeError. The
  // next case is valid JSON but has an array at the top, which asObject refuses.
  expect(failureOf(() => decodeJsonText('{"id":', fromJson))).toBeInstanceOf(DecodeError);
  expect(failureOf(() => decodeJsonText('[1]', fromJson))).toBeInstanceOf(DecodeError);
  expect(tryDecode(parseJson('{"id":7}'), fromJson)).toEqual({ ok: true, value: 7 });
  const failed = tryDecode(parseJson('{"id":"7"}'), fromJson);
  // The ok test narrows the type; had the decode succeeded, the expression would be false and not
  // 'id'.
  expect(failed.ok === false && failed.error.key).toBe('id');
});
