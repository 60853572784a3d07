/*
 * Checks how backend time stamps are read, compared and written back. Fixed tables settle the
 * accepted and refused forms and the ends of the date range. Random texts then hold two routes to
 * each other: tryParse, which tries the quick UTC reader first, and tryParseAnyForm, which goes
 * straight to the full pattern.
 */
import * as fc from 'fast-check';

import { DateTime } from './DateTime';
import { DecodeError } from './DecodeError';
import { readDateTime } from './readers';

describe('parse and encode', () => {
  // Digits past the sixth are cut, not rounded, so .1234567 gives .123456. An offset is subtracted
  // to reach UTC: 10:20:30 at +05:30 becomes 04:50:30Z. Year 0099 must not turn into 1999.
  test.each([
    ['2024-01-05T10:20:30.000000Z', '2024-01-05T10:20:30.000Z'],
    ['2024-01-05T10:20:30.123456Z', '2024-01-05T10:20:30.123456Z'],
    ['2024-01-05T10:20:30.1234567Z', '2024-01-05T10:20:30.123456Z'],
    ['2024-01-05T10:20:30.5Z', '2024-01-05T10:20:30.500Z'],
    ['2024-01-05T10:20:30Z', '2024-01-05T10:20:30.000Z'],
    ['2024-01-05 10:20:30z', '2024-01-05T10:20:30.000Z'],
    ['2024-01-05T10:20:30+05:30', '2024-01-05T04:50:30.000Z'],
    ['2024-01-05T01:00:00-0200', '2024-01-05T03:00:00.000Z'],
    ['2024-01-05T10:20:30.000100', '2024-01-05T10:20:30.000100'],
    ['2024-05-05T10:30:00', '2024-05-05T10:30:00.000'],
    ['2024-05-05', '2024-05-05T00:00:00.000'],
    ['0099-03-01', '0099-03-01T00:00:00.000'],
  ])('%s encodes as %s', (text, encoded) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(encoded);
  });

  test('keeps UTC-ness and microseconds', () => {
    const utc = DateTime.parse('2024-01-05T10:20:30.000007Z');
    expect(utc.isUtc).toBe(true);
    expect(utc.microsecond).toBe(7);
    expect(utc.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 5, 10, 20, 30));
    expect(DateTime.parse('2024-01-05T10:20:30').isUtc).toBe(false);
  });

  test('a text without zone is local time', () => {
    const local = DateTime.parse('2024-05-05T10:30:00');
    // Both sides use the host's zone, so the check holds wherever the tests run.
    expect(local.millisecondsSinceEpoch).toBe(new Date(2024, 4, 5, 10, 30).getTime());
    expect([local.year, local.month, local.day, local.hour]).toEqual([2024, 5, 5, 10]);
    expect(local.isAtSameMomentAs(DateTime.local(2024, 5, 5, 10, 30))).toBe(true);
  });

  // A zone counts only after a time, hence the refusal of 2024-01-05Z. +275760-09-13T00:00:00Z is
  // exactly 8.64e15 ms, so the offset -01:00 adds 3,600,000 ms and leaves the range.
  test.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-01-05T24:00:00',
    '2024-01-05T10:60:00',
    '2024-01-05T10:20:30+25:00',
    '2024-01-05Z',
    '2024-1-5',
    '+275761-01-01',
    '+275761-01-01T00:00:00Z',
    // the offset moves the last day of the range past its end, or the first before its start
    '+275760-09-13T00:00:00-01:00',
    '-271821-04-20T00:00:00+01:00',
  ])('%p does not parse', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  test('the ends of the range parse', () => {
    expect(DateTime.parse('+275760-09-13T00:00:00Z').year).toBe(275760);
    expect(DateTime.parse('-271821-04-20T00:00:00Z').millisecondsSinceEpoch).toBe(-8.64e15);
  });

  test('a stamp past the range is a decode failure of its member', () => {
    expect(() => readDateTime({ at: '+275760-09-13T00:00:00-01:00' }, 'at')).toThrow(new DecodeError('at', 'expected a date-time text, got an unreadable text'));
  });

  test('2024-02-29 is a day', () => {
    expect(DateTime.parse('2024-02-29').day).toBe(29);
  });
});

test('the calendar day of its own fields, without zone conversion', () => {
  expect(DateTime.parse('2024-05-05T10:30:00').toDateOnlyString()).toBe('2024-05-05');
  expect(DateTime.parse('2024-05-05T23:30:00Z').toDateOnlyString()).toBe('2024-05-05');
  // 23:30 at -05:00 is held as 04:30 UTC of the next day, and a UTC value reads its UTC fields.
  expect(DateTime.parse('2024-05-05T23:30:00-05:00').toDateOnlyString()).toBe('2024-05-06');
});

test('compare by instant, down to the microsecond', () => {
  const a = DateTime.parse('2024-01-05T10:20:30.000001Z');
  const b = DateTime.parse('2024-01-05T10:20:30.000002Z');
  // Both stamps share their millisecond, so the microseconds decide: 1 - 2 gives -1.
  expect(a.compareTo(b)).toBe(-1);
  expect(a.isAtSameMomentAs(a.toLocal())).toBe(true);
  expect(a.toLocal().toUtc().toIso8601String()).toBe('2024-01-05T10:20:30.000001Z');
});

describe('the quick path for the backend UTC form', () => {
  // Zero and a value just past the legal maximum are included, so month 00, month 13 and hour 24
  // turn up too.
  const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
  const stamp = fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
      two(13), two(32), fc.constantFrom('T', 'T', 't', ' ', '_'), two(24), two(60), two(60),
      fc.oneof(fc.constant(''), fc.stringMatching(/^[.,][0-9]{0,10}$/), fc.constantFrom('.5x', '.')),
      fc.constantFrom('Z', 'Z', 'Z', 'z', ' Z', '+05:30', ''),
    )
    .map(([y, mo, d, sep, h, mi, s, frac, zone]) => `${y}-${mo}-${d}${sep}${h}:${mi}:${s}${frac}${zone}`);
  // Overwrites one character, or deletes it when c is empty; a stamp has at least 19 characters,
  // so the remainder is defined.
  const corrupted = fc.tuple(stamp, fc.nat(), fc.constantFrom('a', '-', ':', '9', '')).map(([t, at, c]) => t.slice(0, at % t.length) + c + t.slice((at % t.length) + 1));

  test('reads every text as the full pattern does', () => {
    fc.assert(
      fc.property(fc.oneof(stamp, corrupted), (text) => {
        const quick = DateTime.tryParse(text);
        const full = DateTime.tryParseAnyForm(text);
        // When the quick reader declines a text, tryParse runs the full pattern itself and the
        // results agree anyway. A difference can only come from texts the quick reader answers,
        // with a value or with null.
        expect(quick === null ? null : [quick.millisecondsSinceEpoch, quick.microsecond, quick.isUtc]).toEqual(
          full === null ? null : [full.millisecondsSinceEpoch, full.microsecond, full.isUtc],
        );
      }),
      { numRuns: 3000 },
    );
  });

  // The quick path has its own month-length rule, so leap years are fixed here: 1900 divides by
  // 100 but not by 400, 2000 by both. In ",5Z" the digit 5 becomes 500,000 microseconds, which is
  // 500 ms.
  test.each([
    ['2024-11-31T00:00:00Z', null],
    ['2023-02-29T00:00:00Z', null],
    ['1900-02-29T00:00:00Z', null],
    ['2000-02-29T23:59:59.999999Z', Date.UTC(2000, 1, 29, 23, 59, 59, 999)],
    ['2024-04-30T10:20:30,5Z', Date.UTC(2024, 3, 30, 10, 20, 30, 500)],
    ['2024-04-31T10:20:30Z', null],
    ['2024-01-05T24:00:00Z', null],
  ])('%s reads as %s', (text, ms) => {
    expect(DateTime.tryParse(text)?.millisecondsSinceEpoch ?? null).toBe(ms);
    expect(DateTime.tryParseAnyForm(text)?.millisecondsSinceEpoch ?? null).toBe(ms);
  });
});
