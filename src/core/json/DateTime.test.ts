import { DateTime } from './DateTime';
import { DecodeError } from './DecodeError';
import { readDateTime } from './readers';

describe('parse and encode', () => {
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
    expect(local.millisecondsSinceEpoch).toBe(new Date(2024, 4, 5, 10, 30).getTime());
    expect([local.year, local.month, local.day, local.hour]).toEqual([2024, 5, 5, 10]);
    expect(local.isAtSameMomentAs(DateTime.local(2024, 5, 5, 10, 30))).toBe(true);
  });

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
  expect(DateTime.parse('2024-05-05T23:30:00-05:00').toDateOnlyString()).toBe('2024-05-06');
});

test('compare by instant, down to the microsecond', () => {
  const a = DateTime.parse('2024-01-05T10:20:30.000001Z');
  const b = DateTime.parse('2024-01-05T10:20:30.000002Z');
  expect(a.compareTo(b)).toBe(-1);
  expect(a.isAtSameMomentAs(a.toLocal())).toBe(true);
  expect(a.toLocal().toUtc().toIso8601String()).toBe('2024-01-05T10:20:30.000001Z');
});
