/*
 * Pins down how JSON numbers and other values turn into display text and back into numbers, mostly
 * by parsing a JSON text first so that its written form reaches the code under test.
 */
import { money, numberOf, parseJson, parseReal, real, stringifyJson, textForm, type JsonValue } from './index';

const parsed = (text: string) => parseJson(text) as JsonValue;

// The written form decides the result: digits alone go through BigInt, so 12345678901234567890
// keeps every digit, while 1e2 counts as a real and shows as 100.0.
test.each([
  ['250', '250'],
  ['250.0', '250.0'],
  ['250.50', '250.5'],
  ['-0.0', '-0.0'],
  ['1e2', '100.0'],
  ['1.5E-7', '1.5e-7'],
  ['1e21', '1e+21'],
  ['12345678901234567890', '12345678901234567890'],
  ['"250.50"', '250.50'],
  ['true', 'true'],
  ['null', 'null'],
  ['{"a":1.0}', '{"a":1.0}'],
])('text form of %s is %s', (json, shown) => {
  expect(textForm(parsed(json))).toBe(shown);
});

test('text form of an absent value and of values built in code', () => {
  expect(textForm(undefined)).toBe('null');
  expect(textForm(7)).toBe('7');
  expect(textForm(0.5)).toBe('0.5');
  expect(textForm(real(7))).toBe('7.0');
});

test('reals are written with a fraction', () => {
  expect(stringifyJson({ p: [real(60), real(50.5), real(0)], q: [2] })).toBe('{"p":[60.0,50.5,0.0],"q":[2]}');
  expect(() => real(Number.NaN)).toThrow(RangeError);
});

// The whole text must be a number: 12abc gives 0, where parseFloat would give 12.
test.each([
  ['50', 50],
  ['49.99', 49.99],
  [' 12.5 ', 12.5],
  ['.5', 0.5],
  ['1e3', 1000],
  ['-3', -3],
  ['', 0],
  ['abc', 0],
  ['12abc', 0],
  ['NaN', 0],
  ['Infinity', 0],
  ['null', 0],
])('parseReal(%p) is %p', (text, n) => {
  expect(parseReal(text)).toBe(n);
});

test('numberOf reads numbers and numeric texts, anything else gives 0', () => {
  expect(numberOf(parsed('50'))).toBe(50);
  expect(numberOf(parsed('"45.50"'))).toBe(45.5);
  expect(numberOf(null)).toBe(0);
  expect(numberOf('free')).toBe(0);
  expect(numberOf(parsed('true'))).toBe(0);
});

// 0.1 + 0.2 is slightly above 0.3 as a double, and negative zero must lose its sign.
test.each([
  [140, '140.00'],
  [0.1 + 0.2, '0.30'],
  [2.5, '2.50'],
  [-0, '0.00'],
])('money(%p) is %p', (n, shown) => {
  expect(money(n)).toBe(shown);
});
