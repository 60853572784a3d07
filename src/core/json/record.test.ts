/*
 * Checks record classes built from a field table, going from JSON to an instance and back. The
 * table drives both directions, so one sample body covers key names, defaults, nesting and output
 * order. Variants of that body, each with one member spoiled, show that errors carry the full
 * path.
 */
import { DecodeError } from './DecodeError';
import { parseJson, stringifyJson } from './lossless';
import { readList } from './readers';
import { decoderOf, field, record } from './record';
import type { JsonObject } from './types';

class Chip extends record({ id: field.int('id'), label: field.optText('label') }) {}

const BoxFields = {
  id: field.int('id'),
  weight: field.real('weight'),
  name: field.textOrEmpty('name'),
  madeAt: field.dateTime('made_at'),
  day: field.dateOnly('day'),
  chips: field.list('chips', Chip),
  tags: field.optTextList('tags'),
  extra: field.any('extra'),
};

class Box extends record(BoxFields) {
  heavy(): boolean {
    return this.weight > 10;
  }
}

/**
 * The null name and the absent tags exercise the defaults: they come back as "" and [], so the
 * encoded text differs from this one.
 */
const body = '{"id":5,"weight":12.0,"name":null,"made_at":"2024-01-05T10:20:30.000000Z","day":"2024-05-05","chips":[{"id":1,"label":null}],"extra":{"a":50}}';

describe('record', () => {
  it('decodes into the subclass and encodes back in table order with reals kept real', () => {
    const box = Box.fromJson(parseJson(body) as JsonObject);
    expect(box).toBeInstanceOf(Box);
    expect(box.heavy()).toBe(true);
    expect(box.chips[0]).toBeInstanceOf(Chip);
    // Comparing text rather than objects also checks key order and that weight stays 12.0. The
    // stamp comes back with three fraction digits instead of six.
    expect(stringifyJson(box.toJson())).toBe(
      '{"id":5,"weight":12.0,"name":"","made_at":"2024-01-05T10:20:30.000Z","day":"2024-05-05","chips":[{"id":1,"label":null}],"tags":[],"extra":{"a":50}}',
    );
  });

  it.each([
    ['an integer where a real belongs', '"weight":12.0', '"weight":12', 'weight'],
    ['a text where an integer belongs', '"id":5', '"id":"5"', 'id'],
    ['a nested member', '"chips":[{"id":1,', '"chips":[{"id":1.5,', 'chips[0].id'],
  ])('fails on %s with the key path', (_case, from, to, path) => {
    // Each pattern must occur in body: replace leaves the text unchanged when nothing matches, and
    // the decode would then succeed.
    const bad = parseJson(body.replace(from, to)) as JsonObject;
    let error: unknown;
    try {
      Box.fromJson(bad);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and this fails.
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  it('names the kinds and nested tables for contract checks', () => {
    expect(Box.fields.chips.kind).toBe('list<Chip>');
    expect(Object.keys(Box.fields.chips.nested ?? {})).toEqual(['id', 'label']);
    expect(Box.recordName).toBe('Box');
  });

  it('decodes into the subclass when fromJson is passed on detached', () => {
    // fromJson is a getter returning a function bound to Box, so it needs no receiver when
    // readList calls it.
    const boxes = readList({ boxes: [parseJson(body) as JsonObject] }, 'boxes', Box.fromJson);
    expect(boxes[0]).toBeInstanceOf(Box);
    expect((boxes[0] as Box).heavy()).toBe(true);
    expect(decoderOf(Chip)({ id: 2, label: 'a' })).toBeInstanceOf(Chip);
  });

  it('runs the record check after decoding', () => {
    // The check sees decoded values before the instance is built; 3 % 2 is 1, so it throws.
    class Even extends record({ n: field.int('n') }, { check: (v) => { if (v.n % 2) throw new DecodeError('n', 'expected an even number'); } }) {}
    expect(Even.fromJson({ n: 4 }).n).toBe(4);
    expect(() => Even.fromJson({ n: 3 })).toThrow(DecodeError);
  });
});
