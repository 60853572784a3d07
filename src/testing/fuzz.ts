/**
 * Fuzzing of record decoders, for tests (not exported from the barrel).
 *
 *     fuzzRecord(HomeResponse, homeBody);
 *
 * registers four tests for the record: the sample decodes, arbitrary JSON
 * throws nothing but a DecodeError, the sample with a few members replaced by
 * arbitrary JSON or removed throws nothing but a DecodeError, and whatever of
 * those decodes encodes to a body that decodes again. The sample is a JSON
 * text (where 50.0 must stay real) or a plain value.
 */
import * as fc from 'fast-check';

import { DecodeError } from '../core/json/DecodeError';
import { parseJson, stringifyJson } from '../core/json/lossless';
import { asObject } from '../core/json/readers';
import type { Decoder, Encodable, FieldTable } from '../core/json/record';
import { jsonValueArb, mutatedJsonArb } from './arbitraries';
import type { JsonObject, JsonValue } from '../core/json/types';

export type FuzzableRecord = Decoder<unknown> & {
  readonly fields?: FieldTable;
  readonly recordName?: string;
  readonly name?: string;
};

export interface FuzzOptions {
  /** The describe block's name; the record's name by default. */
  name?: string;
  /** Runs of each property. */
  runs?: number;
}

/** Every JSON key of a table and of the tables nested in it. */
export function keysOf(fields: FieldTable | undefined, into: Set<string> = new Set()): string[] {
  for (const f of Object.values(fields ?? {})) {
    if (into.has(f.key) && f.nested === undefined) continue;
    into.add(f.key);
    if (f.nested !== undefined && f.nested !== fields) keysOf(f.nested, into);
  }
  return [...into];
}

/** Decodes the value, or checks that the only failure is a DecodeError (and gives undefined). */
export function decodesOrFailsCleanly(fromJson: (json: JsonObject) => unknown, value: JsonValue): unknown {
  try {
    return fromJson(asObject(value));
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return undefined;
  }
}

function isEncodable(value: unknown): value is Encodable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Encodable>).toJson === 'function';
}

function sampleJson(sample: unknown): JsonValue {
  return parseJson(typeof sample === 'string' ? sample : stringifyJson(sample)) as JsonValue;
}

/** The three fuzz tests of a decoder, given its sample and the keys arbitrary objects should use. */
export function fuzzDecoder(
  name: string,
  fromJson: (json: JsonObject) => unknown,
  sample: unknown,
  keys: readonly string[],
  runs = 300,
): void {
  describe(name, () => {
    const valid = sampleJson(sample);

    test('the fixture decodes', () => {
      expect(() => fromJson(asObject(valid))).not.toThrow();
    });

    test('arbitrary JSON throws nothing but DecodeError', () => {
      fc.assert(fc.property(jsonValueArb(keys), (value) => void decodesOrFailsCleanly(fromJson, value)), { numRuns: runs });
    });

    test('a mutated valid body throws nothing but DecodeError', () => {
      fc.assert(fc.property(mutatedJsonArb(valid, keys), (value) => void decodesOrFailsCleanly(fromJson, value)), { numRuns: runs });
    });

    test('what decodes encodes to a body that decodes again', () => {
      const again = (value: JsonValue) => {
        const decoded = decodesOrFailsCleanly(fromJson, value);
        if (!isEncodable(decoded)) return;
        const encoded = parseJson(stringifyJson(decoded.toJson())) as JsonValue;
        expect(() => fromJson(asObject(encoded))).not.toThrow();
      };
      fc.assert(fc.property(fc.oneof(mutatedJsonArb(valid, keys), fc.constant(valid)), again), { numRuns: runs });
    });
  });
}

/** The three fuzz tests of a record class, fed its valid sample body. */
export function fuzzRecord(record: FuzzableRecord, sample: unknown, options: FuzzOptions = {}): void {
  const name = options.name ?? record.recordName ?? record.name ?? 'record';
  fuzzDecoder(name, (json) => record.fromJson(json), sample, keysOf(record.fields), options.runs);
}
