/**
 * fast-check arbitraries of JSON as parseJson gives it, for decoder property
 * tests. Test-only: not exported from the barrel.
 */
import * as fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';

import { realText } from '../core/json/numbers';
import type { JsonObject, JsonValue } from '../core/json/types';

/**
 * Numbers stay as LosslessNumber, which keeps their source text, so "50" and "50.0" remain
 * different. The fixed ones include "1e400", beyond the range of a double, and "9007199254740993",
 * which a double cannot hold exactly.
 */
const numberArb: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.integer().map((n) => new LosslessNumber(String(n))),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new LosslessNumber(realText(d))),
  fc.constantFrom('50', '50.0', '0', '-0', '1e400', '9007199254740993', '1E5').map((t) => new LosslessNumber(t)),
);

/**
 * Random strings rarely look like dates, so edge cases are listed: a 30 February, and times an
 * hour outside what a JavaScript Date can represent once the offset is applied.
 */
const stringArb: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.string(),
  fc.constantFrom('', '0', '00', '50.00', '2024-05-05', '2024-01-05T10:20:30.000000Z', '2024-01-05 10:20:30+05:30',
    '2024-02-30', '+275761-01-01', '+275760-09-13T00:00:00-01:00', '-271821-04-20T00:00:00+01:00', '__proto__'),
);

/** Any JSON value; object keys are drawn mostly from `keys` so decoders meet their own members. */
export function jsonValueArb(keys: readonly string[] = []): fc.Arbitrary<JsonValue> {
  // constantFrom needs at least one value, hence the separate case for no keys.
  const keyArb = keys.length > 0 ? fc.oneof(fc.constantFrom(...keys), fc.string()) : fc.string();
  // `tie` lets arrays and dictionaries hold further values. The small depth size keeps nesting
  // shallow, and null comes first because cross-shrinking falls back to the first choice.
  const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      numberArb,
      stringArb,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(keyArb, tie('value'), { maxKeys: 6 }).map((d) => d as JsonValue),
    ),
  }));
  return value;
}

type Path = (string | number)[];

/**
 * Lists the path to each member at every depth, leaving out the root: {a: [true]} gives [a] and
 * [a, 0].
 */
function pathsOf(value: JsonValue, at: Path = []): Path[] {
  const here: Path[] = at.length > 0 ? [at] : [];
  if (Array.isArray(value)) return [...here, ...value.flatMap((v, i) => pathsOf(v, [...at, i]))];
  // A LosslessNumber is an object too, but counts as a leaf; its inner fields are not JSON
  // members.
  if (value !== null && typeof value === 'object' && !(value instanceof LosslessNumber)) {
    return [...here, ...Object.keys(value).flatMap((k) => pathsOf((value as JsonObject)[k], [...at, k]))];
  }
  return here;
}

/**
 * Copies each container along the path and leaves the input untouched, which matters because
 * `valid` is reused for every run. An undefined `by` removes the member: path [a, 0] on {a: [1,
 * 2]} gives {a: [2]}.
 */
function replaced(value: JsonValue, path: Path, by: JsonValue | undefined): JsonValue {
  if (path.length === 0) return by ?? null;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    // Splicing closes the gap, so no hole is left in the array.
    if (by === undefined && rest.length === 0) copy.splice(Number(head), 1);
    else copy[Number(head)] = replaced(copy[Number(head)], rest, by);
    return copy;
  }
  const copy = { ...(value as JsonObject) };
  if (by === undefined && rest.length === 0) delete copy[String(head)];
  else copy[String(head)] = replaced(copy[String(head)], rest, by);
  return copy;
}

/**
 * A valid body with a few members replaced by arbitrary JSON or removed:
 * reaches the deep corners of a decoder that random JSON never does.
 */
export function mutatedJsonArb(valid: JsonValue, keys: readonly string[] = []): fc.Arbitrary<JsonValue> {
  const paths = pathsOf(valid);
  const edit = fc.record({
    pick: fc.nat(),
    by: fc.option(jsonValueArb(keys), { nil: undefined }),
  });
  return fc.array(edit, { minLength: 1, maxLength: 3 }).map((edits) =>
    edits.reduce((body, { pick, by }) => {
      // Recomputed for each edit, since an earlier one may have removed or replaced members. When
      // none are left, the paths of `valid` are used instead.
      const live = pathsOf(body);
      const targets = live.length > 0 ? live : paths;
      // The remainder brings any pick into range: 7 with 3 targets takes index 1. A body without
      // members is returned as it is.
      return targets.length === 0 ? body : replaced(body, targets[pick % targets.length], by);
    }, valid),
  );
}
