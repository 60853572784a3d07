/*
 * Parsed numbers hold their source text, so 50 and 50.0 stay different when read and when written
 * back.
 */
import { isLosslessNumber, parseJson, stringifyJson } from './lossless';

test('keeps the written form of numbers', () => {
  const value = parseJson('{"a":50,"b":50.0}') as Record<string, unknown>;
  expect(isLosslessNumber(value.a) && value.a.toString()).toBe('50');
  expect(isLosslessNumber(value.b) && value.b.toString()).toBe('50.0');
  expect(stringifyJson(value)).toBe('{"a":50,"b":50.0}');
});
