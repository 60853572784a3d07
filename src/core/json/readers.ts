import { isLosslessNumber } from 'lossless-json';

import { DateTime } from './DateTime';
import { DecodeError } from './DecodeError';
import { parseJson } from './lossless';
import { finiteRealOf, safeIntegerOf } from './numbers';
import { isJsonObject, member, type JsonObject, type JsonValue } from './types';
import { errorText } from '../outcome';

/**
 * Strict readers: each takes a decoded JSON object and a key and either
 * returns the member in the kind asked for or throws a DecodeError naming the
 * key. An absent member and a null one are treated alike.
 */

export type FromJson<R> = (json: JsonObject) => R;

/** The value as a JSON object, the start of decoding a body. */
export function asObject(value: unknown, what = ''): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(what, `expected an object, got ${kindOf(value)}`);
  return value;
}

/** Parses a JSON text and decodes it; a malformed text is a DecodeError too. */
export function decodeJsonText<R>(text: string, fromJson: FromJson<R>): R {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch (error) {
    throw new DecodeError('', `not JSON (${errorText(error)})`);
  }
  return fromJson(asObject(value));
}

/** Runs a decode and hands back its result or its DecodeError; other errors are bugs and pass through. */
export function tryDecode<R>(
  value: unknown,
  fromJson: FromJson<R>,
): { ok: true; value: R } | { ok: false; error: DecodeError } {
  try {
    return { ok: true, value: fromJson(asObject(value)) };
  } catch (error) {
    if (error instanceof DecodeError) return { ok: false, error };
    throw error;
  }
}

export function readInt(obj: JsonObject, key: string): number {
  const value = member(obj, key);
  const n = safeIntegerOf(value);
  if (n === null) throw fail(key, 'an integer', value);
  return n;
}

export function readOptInt(obj: JsonObject, key: string): number | null {
  const value = member(obj, key);
  return value === undefined || value === null ? null : readInt(obj, key);
}

/** A real number written with a fraction or exponent; an integer such as 50 fails. */
export function readReal(obj: JsonObject, key: string): number {
  const value = member(obj, key);
  const n = finiteRealOf(value);
  if (n === null) throw fail(key, 'a real number', value);
  return n;
}

export function readBool(obj: JsonObject, key: string): boolean {
  const value = member(obj, key);
  if (typeof value !== 'boolean') throw fail(key, 'true or false', value);
  return value;
}

export function readOptBool(obj: JsonObject, key: string): boolean | null {
  const value = member(obj, key);
  return value === undefined || value === null ? null : readBool(obj, key);
}

export function readString(obj: JsonObject, key: string): string {
  const value = member(obj, key);
  if (typeof value !== 'string') throw fail(key, 'a text', value);
  return value;
}

export function readOptString(obj: JsonObject, key: string): string | null {
  const value = member(obj, key);
  return value === undefined || value === null ? null : readString(obj, key);
}

/** A text, or "" when absent or null. */
export function readStringOrEmpty(obj: JsonObject, key: string): string {
  return readOptString(obj, key) ?? '';
}

/** Any value exactly as received; null when absent. */
export function readAny(obj: JsonObject, key: string): JsonValue {
  return member(obj, key) ?? null;
}

/** Any value exactly as received; "" when absent or null. */
export function readAnyOrEmpty(obj: JsonObject, key: string): JsonValue {
  return member(obj, key) ?? '';
}

/** An ISO-8601 text read as a DateTime; unparsable text fails. */
export function readDateTime(obj: JsonObject, key: string): DateTime {
  const value = member(obj, key);
  if (typeof value !== 'string') throw fail(key, 'a date-time text', value);
  const parsed = DateTime.tryParse(value);
  if (parsed === null) throw new DecodeError(key, 'expected a date-time text, got an unreadable text');
  return parsed;
}

/** A nested object decoded as record R. */
export function readObject<R>(obj: JsonObject, key: string, fromJson: FromJson<R>): R {
  const value = member(obj, key);
  if (!isJsonObject(value)) throw fail(key, 'an object', value);
  return nested(key, () => fromJson(value));
}

/** An array whose every element is an object decoded as record R. */
export function readList<R>(obj: JsonObject, key: string, fromJson: FromJson<R>): R[] {
  const list = arrayOf(obj, key);
  const out = new Array<R>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    // the element's path is made only for a failure
    if (!isJsonObject(element)) throw new DecodeError(key, `expected an object, got ${kindOf(element)}`, `${key}[${i}]`);
    try {
      out[i] = fromJson(element);
    } catch (error) {
      if (error instanceof DecodeError) throw error.within(`${key}[${i}]`);
      throw error;
    }
  }
  return out;
}

/** Like readList, but absent or null gives an empty list. */
export function readOptList<R>(obj: JsonObject, key: string, fromJson: FromJson<R>): R[] {
  return isAbsent(obj, key) ? [] : readList(obj, key, fromJson);
}

export function readStringList(obj: JsonObject, key: string): string[] {
  return elements(obj, key, 'a text', (e) => (typeof e === 'string' ? e : null));
}

/** Like readStringList, but absent or null gives an empty list. */
export function readOptStringList(obj: JsonObject, key: string): string[] {
  return isAbsent(obj, key) ? [] : readStringList(obj, key);
}

export function readIntList(obj: JsonObject, key: string): number[] {
  return elements(obj, key, 'an integer', safeIntegerOf);
}

/** An array of reals written with a fraction; an element such as 50 fails. */
export function readRealList(obj: JsonObject, key: string): number[] {
  return elements(obj, key, 'a real number', finiteRealOf);
}

/** An array whose elements are kept exactly as received. */
export function readRawObjectList(obj: JsonObject, key: string): JsonValue[] {
  return [...arrayOf(obj, key)];
}

function isAbsent(obj: JsonObject, key: string): boolean {
  const value = member(obj, key);
  return value === undefined || value === null;
}

function arrayOf(obj: JsonObject, key: string): JsonValue[] {
  const value = member(obj, key);
  if (!Array.isArray(value)) throw fail(key, 'an array', value);
  return value;
}

function elements<T>(obj: JsonObject, key: string, expected: string, read: (e: JsonValue) => T | null): T[] {
  return arrayOf(obj, key).map((element, i) => {
    const value = read(element);
    if (value === null) throw new DecodeError(key, `expected ${expected}, got ${kindOf(element)}`, `${key}[${i}]`);
    return value;
  });
}

function nested<R>(at: string, decode: () => R): R {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(at);
    throw error;
  }
}

function fail(key: string, expected: string, value: JsonValue | undefined): DecodeError {
  return new DecodeError(key, `expected ${expected}, got ${kindOf(value)}`);
}

/** The JSON kind of a value, never the value itself. */
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.toString()) ? 'an integer' : 'a real number';
  if (typeof value === 'number') return 'a number';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}
