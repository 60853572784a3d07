import { DateTime } from './DateTime';
import { DecodeError } from './DecodeError';
import { real } from './numbers';
import {
  asObject,
  readAny,
  readAnyOrEmpty,
  readBool,
  readDateTime,
  readInt,
  readIntList,
  readList,
  readObject,
  readOptBool,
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
} from './readers';
import type { JsonObject, JsonValue } from './types';

/**
 * Records declared once.
 *
 * A record is an ordered table of property → field; the field names the JSON
 * key and its kind. From the table come the record's type, its strict decoder
 * (a DecodeError naming the key path) and its encoder, which writes the keys in
 * table order with reals written with a fraction (50.0).
 *
 *     const AppSetupFields = {
 *       id: field.int('id'),
 *       name: field.text('name'),
 *       createdAt: field.dateTime('created_at'),
 *     };
 *     export class AppSetup extends record(AppSetupFields) {}
 *
 *     const setup = AppSetup.fromJson(json);   // an AppSetup, or a DecodeError
 *     setup.toJson();                          // { id, name, created_at } in that order
 *
 * Records that share fields spread one table into another. A subclass may add
 * methods; its fromJson still gives the subclass. Nested records name their
 * class (`field.list('variant', Variant)`).
 */

/** One column of a record table: its key, its kind's name, how to read and write it. */
export interface Field<T> {
  readonly key: string;
  /** The kind's name ("int", "text?", "list<Variant>"), for contract checks. */
  readonly kind: string;
  /** The nested record's table, for object and list kinds. */
  readonly nested?: FieldTable;
  read(obj: JsonObject, key: string): T;
  write(value: T): JsonValue;
}

export type FieldTable = { readonly [property: string]: Field<unknown> };

/** The values a table describes. */
export type ValuesOf<S extends FieldTable> = { readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/**
 * A record class as a decoder of R. Its instance type is read from its
 * prototype, since its fromJson is generic over subclasses.
 */
export interface Decoder<R> {
  readonly prototype: R;
  fromJson(json: JsonObject): unknown;
}

/** Runs a decoder; the record class case is why the result is cast. */
export function decodeWith<R>(decoder: Decoder<R>, json: JsonObject): R {
  return decoder.fromJson(json) as R;
}

/** A record class's decoder as a plain function, typed by the class. */
export function decoderOf<R>(decoder: Decoder<R>): (json: JsonObject) => R {
  return (json) => decodeWith(decoder, json);
}

export interface Encodable {
  toJson(): JsonObject;
}

interface RecordClass<S extends FieldTable> {
  new (values: ValuesOf<S>): ValuesOf<S> & Encodable;
  readonly fields: S;
  readonly recordName: string;
  fromJson<T>(this: new (values: ValuesOf<S>) => T, json: JsonObject): T;
}

interface RecordOptions<S extends FieldTable> {
  /** Extra rules over the decoded values; throws a DecodeError. */
  check?: (values: ValuesOf<S>) => void;
}

interface Columns {
  readonly properties: readonly string[];
  readonly fields: readonly Field<unknown>[];
}

const columnsOfTable = new WeakMap<FieldTable, Columns>();

// a table's properties and fields as arrays, made once: decoding runs over them for every record
function columnsOf(table: FieldTable): Columns {
  let columns = columnsOfTable.get(table);
  if (columns === undefined) {
    const properties = Object.keys(table);
    columns = { properties, fields: properties.map((p) => table[p]) };
    columnsOfTable.set(table, columns);
  }
  return columns;
}

function decodeColumns(columns: Columns, json: JsonObject): Record<string, unknown> {
  const { properties, fields } = columns;
  const values: Record<string, unknown> = {};
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    values[properties[i]] = f.read(json, f.key);
  }
  return values;
}

/** Decodes `json` by the table into plain values. */
export function decodeFields<S extends FieldTable>(fields: S, json: JsonObject): ValuesOf<S> {
  return decodeColumns(columnsOf(fields), json) as ValuesOf<S>;
}

/** Encodes values by the table, keys in table order. */
export function encodeFields<S extends FieldTable>(fields: S, values: ValuesOf<S>): JsonObject {
  const json: JsonObject = {};
  for (const property of Object.keys(fields)) {
    const f = fields[property];
    json[f.key] = f.write((values as Record<string, unknown>)[property]);
  }
  return json;
}

/** The base class of a record declared by `fields`. */
export function record<S extends FieldTable>(fields: S, options: RecordOptions<S> = {}): RecordClass<S> {
  const { properties } = columnsOf(fields);
  class RecordBase {
    static readonly fields = fields;

    static get recordName(): string {
      return this.name;
    }

    constructor(values: ValuesOf<S>) {
      for (let i = 0; i < properties.length; i++) {
        (this as unknown as { [p: string]: unknown })[properties[i]] = (values as { [p: string]: unknown })[properties[i]];
      }
    }

    /**
     * Bound to the class it is read from, so `readList(json, key, Variant.fromJson)`
     * and other detached uses decode into that class.
     */
    static get fromJson(): (json: JsonObject) => unknown {
      return boundDecoder(this as unknown as new (values: ValuesOf<S>) => unknown, fields, options);
    }

    toJson(): JsonObject {
      return encodeFields(fields, this as unknown as ValuesOf<S>);
    }
  }
  return RecordBase as unknown as RecordClass<S>;
}

const decoders = new WeakMap<object, (json: JsonObject) => unknown>();

// one decoder a class, so `Variant.fromJson === Variant.fromJson`
function boundDecoder<S extends FieldTable>(
  cls: new (values: ValuesOf<S>) => unknown,
  fields: S,
  options: RecordOptions<S>,
): (json: JsonObject) => unknown {
  let decode = decoders.get(cls);
  if (decode === undefined) {
    const columns = columnsOf(fields);
    const check = options.check;
    decode = (json: JsonObject) => {
      const values = decodeColumns(columns, asObject(json)) as ValuesOf<S>;
      if (check !== undefined) check(values);
      return new cls(values);
    };
    decoders.set(cls, decode);
  }
  return decode;
}

function kind<T>(key: string, name: string, read: (obj: JsonObject, key: string) => T, write: (value: T) => JsonValue, nested?: FieldTable): Field<T> {
  return { key, kind: name, nested, read, write };
}

const same = <T extends JsonValue>(value: T): JsonValue => value;
const copy = <T extends JsonValue>(list: readonly T[]): JsonValue => [...list];

type RecordLike<R> = Decoder<R> & { readonly fields?: FieldTable; readonly name?: string; readonly recordName?: string };

function nameOf(r: { readonly name?: string; readonly recordName?: string }): string {
  return r.recordName ?? r.name ?? 'record';
}

/** The record's decoder, looked up at its first use and kept (a class's fromJson is one function). */
function lazyDecoder<R>(r: Decoder<R>): (json: JsonObject) => R {
  let decode: ((json: JsonObject) => R) | null = null;
  return (json) => {
    if (decode === null) {
      const own = r.fromJson;
      decode = typeof own === 'function' ? (own as (json: JsonObject) => R) : (j) => decodeWith(r, j);
    }
    return decode(json);
  };
}

function nestedKind<R extends Encodable, T>(
  key: string,
  name: string,
  r: RecordLike<R>,
  readWith: (obj: JsonObject, key: string, fromJson: (json: JsonObject) => R) => T,
  write: (value: T) => JsonValue,
): Field<T> {
  const fromJson = lazyDecoder(r);
  return kind<T>(key, name, (obj, k) => readWith(obj, k, fromJson), write, r.fields);
}

/** The field kinds of the record tables. */
export const field = {
  int: (key: string) => kind(key, 'int', readInt, same),
  optInt: (key: string) => kind<number | null>(key, 'int?', readOptInt, same),
  /** A JSON number written with a fraction; 50 fails, 50.0 passes. */
  real: (key: string) => kind(key, 'real', readReal, (n: number) => real(n)),
  bool: (key: string) => kind(key, 'bool', readBool, same),
  optBool: (key: string) => kind<boolean | null>(key, 'bool?', readOptBool, same),
  text: (key: string) => kind(key, 'text', readString, same),
  optText: (key: string) => kind<string | null>(key, 'text?', readOptString, same),
  /** A text; "" when absent or null. */
  textOrEmpty: (key: string) => kind(key, 'text|""', readStringOrEmpty, same),
  /** Any JSON value exactly as received; null when absent. */
  any: (key: string) => kind<JsonValue>(key, 'any', readAny, same),
  /** Any JSON value exactly as received; "" when absent or null. */
  anyOrEmpty: (key: string) => kind<JsonValue>(key, 'any|""', readAnyOrEmpty, same),
  /** An ISO-8601 stamp, written back with its instant and UTC flag. */
  dateTime: (key: string) => kind(key, 'date-time', readDateTime, (d: DateTime) => d.toIso8601String()),
  /** An ISO-8601 stamp written back as its calendar day alone ("2024-05-05"). */
  dateOnly: (key: string) => kind(key, 'date', readDateTime, (d: DateTime) => d.toDateOnlyString()),
  object: <R extends Encodable>(key: string, r: RecordLike<R>) =>
    nestedKind<R, R>(key, `object<${nameOf(r)}>`, r, readObject, (v) => v.toJson()),
  list: <R extends Encodable>(key: string, r: RecordLike<R>) =>
    nestedKind<R, readonly R[]>(key, `list<${nameOf(r)}>`, r, readList, (v) => v.map((e) => e.toJson())),
  /** A list of records; absent or null reads as empty. */
  optList: <R extends Encodable>(key: string, r: RecordLike<R>) =>
    nestedKind<R, readonly R[]>(key, `list<${nameOf(r)}>?`, r, readOptList, (v) => v.map((e) => e.toJson())),
  textList: (key: string) => kind<readonly string[]>(key, 'list<text>', readStringList, copy),
  /** A list of texts; absent or null reads as empty. */
  optTextList: (key: string) => kind<readonly string[]>(key, 'list<text>?', readOptStringList, copy),
  intList: (key: string) => kind<readonly number[]>(key, 'list<int>', readIntList, copy),
  /** Reals written with a fraction, each element; 50 fails. */
  realList: (key: string) => kind<readonly number[]>(key, 'list<real>', readRealList, (v) => v.map((n) => real(n))),
  /** A list kept exactly as received. */
  rawList: (key: string) => kind<readonly JsonValue[]>(key, 'list<any>', readRawObjectList, copy),
};

/** Fails a decode from a record's own rule (`check`). */
export function decodeFailure(key: string, reason: string): DecodeError {
  return new DecodeError(key, reason);
}
