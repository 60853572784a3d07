/*
 * Property tests for the JSON readers over generated values. One holds them to a single error
 * type, which isDecodeError relies on to tell bad data from other errors; the other sends values
 * through stringify, parse and readAny and expects the same text.
 */
import * as fc from 'fast-check';

import { DecodeError } from './DecodeError';
import { parseJson, stringifyJson } from './lossless';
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
import { jsonValueArb } from '../../testing/arbitraries';
import type { JsonObject } from './types';

/**
 * The last three pass an inner reader, so failures one level down are covered too.
 */
const readers: ((o: JsonObject, k: string) => unknown)[] = [
  readInt,
  readOptInt,
  readReal,
  readBool,
  readString,
  readOptString,
  readStringOrEmpty,
  readAny,
  readAnyOrEmpty,
  readDateTime,
  readStringList,
  readOptStringList,
  readIntList,
  readRealList,
  readRawObjectList,
  (o, k) => readObject(o, k, (inner) => readInt(inner, 'k')),
  (o, k) => readList(o, k, (inner) => readString(inner, 'k')),
  (o, k) => readOptList(o, k, (inner) => readBool(inner, 'k')),
];

test('readers on arbitrary JSON throw nothing but DecodeError', () => {
  fc.assert(
    fc.property(jsonValueArb(['k']), fc.constantFrom('k', 'missing', '__proto__', 'constructor'), (value, key) => {
      // A reader may return or throw; only the type of what it throws is checked.
      for (const read of readers) {
        try {
          read(asObject({ k: value }), key);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }
    }),
    { numRuns: 300 },
  );
});

test('any-values survive a text round trip unchanged', () => {
  fc.assert(
    fc.property(jsonValueArb(), (value) => {
      const text = stringifyJson({ v: value });
      // Texts are compared, not values, because parseJson turns numbers into LosslessNumber
      // objects.
      expect(stringifyJson({ v: readAny(asObject(parseJson(text)), 'v') })).toBe(text);
    }),
    { numRuns: 200 },
  );
});
