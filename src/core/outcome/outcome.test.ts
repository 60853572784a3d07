/*
 * Checks that whatever was caught becomes a text, even a value that cannot be converted.
 */
import { errorText } from './outcome';

describe('errorText', () => {
  // No prototype means no toString or valueOf, so String() throws and the catch branch answers.
  const hostile = Object.create(null) as object;
  test.each<[string, unknown, string]>([
    ['an Error', new Error('disk full'), 'disk full'],
    ['a TypeError', new TypeError('x is undefined'), 'x is undefined'],
    ['a text', 'quota exceeded', 'quota exceeded'],
    ['a number', 42, '42'],
    ['undefined', undefined, 'undefined'],
    ['an object without toString', hostile, 'unknown failure'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
