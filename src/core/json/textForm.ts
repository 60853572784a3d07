import { isLosslessNumber } from 'lossless-json';

import { stringifyJson } from './lossless';
import { parseReal, realText } from './numbers';
import type { JsonValue } from './types';

/**
 * How a JSON value is shown: a string as it is, an integer in decimal, a real
 * in its shortest form with ".0" when whole (250.50 → "250.5", 250.0 →
 * "250.0"), true/false, and "null" for null or absent. Objects and arrays
 * show as their JSON text.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value + 0) : realText(value);
  if (isLosslessNumber(value)) {
    const text = value.toString();
    return /^-?\d+$/.test(text) ? BigInt(text).toString() : realText(Number(text));
  }
  return stringifyJson(value);
}

/** A JSON value read as a number through its text form; null and non-numeric values give 0. */
export function numberOf(value: JsonValue | undefined): number {
  return parseReal(textForm(value));
}
