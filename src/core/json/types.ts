import type { LosslessNumber } from 'lossless-json';

/**
 * A JSON value as the app holds it. Parsed numbers are LosslessNumbers (their
 * written form is kept); plain numbers only appear in values built in code and
 * are written as JavaScript writes them.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessLike(value);
}

function isLosslessLike(value: object): boolean {
  // LosslessNumber is a class instance, never a plain JSON object
  const proto: unknown = Object.getPrototypeOf(value);
  return proto !== Object.prototype && proto !== null;
}

/** Own member of a JSON object, undefined when absent (never inherited). */
export function member(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** The data fields of a record class (its methods left out), for constructors. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
