import { readInt, readOptBool, member, type Field, type JsonObject } from '../../../core/json';

// Kinds the area look-up needs that the shared kit does not have yet.

/** An integer; 0 when absent or null. */
export function intOrZero(key: string): Field<number> {
  return {
    key,
    kind: 'int|0',
    read: (obj: JsonObject, k: string) => {
      const value = member(obj, k);
      return value === undefined || value === null ? 0 : readInt(obj, k);
    },
    write: (value: number) => value,
  };
}

/** True or false; false when absent or null. */
export function boolOrFalse(key: string): Field<boolean> {
  return {
    key,
    kind: 'bool|false',
    read: (obj: JsonObject, k: string) => readOptBool(obj, k) ?? false,
    write: (value: boolean) => value,
  };
}
