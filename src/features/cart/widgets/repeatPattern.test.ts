/*
 * Checks how a delivery window becomes a list of bookable days and how a repeat pattern picks from
 * that list. A window opened at a fixed moment is built once at load, and most cases share its
 * bookable days; a second list lacks one day in the middle, to show what a gap does to counting
 * and stepping. Results are compared as month-day text, so a mismatch reads as dates instead of
 * instants.
 */
import { openDeliveryWindow } from './deliveryWindow';
import { bookableDays, defaultPattern, moveEdge, patternDays, toggleWeekday, type RepeatPattern } from './repeatPattern';

/**
 * `m` counts months from 1 while the Date constructor counts from 0. The result is a local
 * midnight like the grid's own days, which matters because patterns compare instants.
 */
const day = (m: number, d: number) => new Date(2024, m - 1, d);
const key = (d: Date) => `${d.getMonth() + 1}-${d.getDate()}`;

// opened Wednesday 1 May 2024 at 10:00: 6 May to 6 June can be booked
const WINDOW = openDeliveryWindow(new Date(2024, 4, 1, 10, 0));
/**
 * The start is 6 May 10:00, so a day's midnight must fall after 5 May 10:00 and before 6 June
 * 10:00: 26 days in May and 6 in June, 32 in all.
 */
const BOOKABLE = bookableDays(WINDOW);
// 8 May cannot be had, whatever the window says
const WITHOUT_8_MAY = bookableDays(WINDOW, (d) => key(d) !== '5-8');

function pattern(overrides: Partial<RepeatPattern>): RepeatPattern {
  return { kind: 'everyDay', first: day(5, 6), last: day(6, 6), weekdays: [], ...overrides };
}

describe('patternDays', () => {
  // Short results are listed in full, the long one by its ends and count. For the pattern starting
  // on 1 May, 6 May is 5 days on (odd, left out) and 7 May is 6 days on, so 7 May comes first.
  test.each<[string, RepeatPattern, readonly Date[], string[] | { first: string; last: string; count: number }]>([
    ['every day of the window, edges included', pattern({}), BOOKABLE, { first: '5-6', last: '6-6', count: 32 }],
    [
      'every other day across the change of month (31 May, then 2 June)',
      pattern({ kind: 'everyOtherDay', first: day(5, 27) }),
      BOOKABLE,
      ['5-27', '5-29', '5-31', '6-2', '6-4', '6-6'],
    ],
    [
      'every other day skips an unavailable day without shifting the rest',
      pattern({ kind: 'everyOtherDay', last: day(5, 14) }),
      WITHOUT_8_MAY,
      ['5-6', '5-10', '5-12', '5-14'],
    ],
    [
      'a first day before the cut-off: counted from it, chosen only from the first bookable day',
      pattern({ kind: 'everyOtherDay', first: day(5, 1), last: day(5, 12) }),
      BOOKABLE,
      ['5-7', '5-9', '5-11'],
    ],
    [
      'a last day past the window stops at its last day',
      pattern({ kind: 'weekdays', weekdays: [4], first: day(5, 20), last: day(6, 30) }),
      BOOKABLE,
      ['5-23', '5-30', '6-6'],
    ],
    [
      'Mondays and Thursdays between two days',
      pattern({ kind: 'weekdays', weekdays: [1, 4], first: day(5, 7), last: day(5, 20) }),
      BOOKABLE,
      ['5-9', '5-13', '5-16', '5-20'],
    ],
    ['no weekday chosen: no day', pattern({ kind: 'weekdays', weekdays: [] }), BOOKABLE, []],
    ['one day long', pattern({ first: day(5, 9), last: day(5, 9) }), BOOKABLE, ['5-9']],
  ])('%s', (_name, p, bookable, expected) => {
    const days = patternDays(p, bookable).map(key);
    if (Array.isArray(expected)) expect(days).toEqual(expected);
    else expect({ first: days[0], last: days[days.length - 1], count: days.length }).toEqual(expected);
  });

  // The start is 2 June 9:30 and the window alone would allow days up to 3 July, but the grid
  // holds only May and June, which leaves 2 to 30 June, 29 days.
  test('opened 28 May: the grid ends on 30 June, and so does every pattern', () => {
    const bookable = bookableDays(openDeliveryWindow(new Date(2024, 4, 28, 9, 30)));
    const p = defaultPattern('everyDay', bookable);
    expect(p && [key(p.first), key(p.last), patternDays(p, bookable).length]).toEqual(['6-2', '6-30', 29]);
  });
});

describe('defaultPattern', () => {
  test('runs from the first to the last bookable day, on the first day’s weekday', () => {
    // 6 May 2024 is a Monday, hence weekday 1.
    const p = defaultPattern('weekdays', BOOKABLE);
    expect(p && { first: key(p.first), last: key(p.last), weekdays: p.weekdays }).toEqual({ first: '5-6', last: '6-6', weekdays: [1] });
  });

  test('nothing to book, no pattern', () => {
    expect(defaultPattern('everyDay', [])).toBeNull();
  });
});

describe('moveEdge', () => {
  // The edge steps along the bookable list, not the calendar: from 7 May the next entry is 9 May.
  // A blocked step leaves both edges as they were.
  test.each<[string, RepeatPattern, 'first' | 'last', 1 | -1, string, string]>([
    ['the first day goes to the next bookable day, over an unavailable one', pattern({ first: day(5, 7) }), 'first', 1, '5-9', '6-6'],
    ['the last day goes back a day', pattern({}), 'last', -1, '5-6', '6-5'],
    ['the first day does not go before the cut-off', pattern({}), 'first', -1, '5-6', '6-6'],
    ['the last day does not pass the window', pattern({}), 'last', 1, '5-6', '6-6'],
    ['the first day does not pass the last', pattern({ first: day(5, 20), last: day(5, 20) }), 'first', 1, '5-20', '5-20'],
    ['the last day does not pass the first', pattern({ first: day(5, 20), last: day(5, 20) }), 'last', -1, '5-20', '5-20'],
  ])('%s', (_name, p, edge, step, first, last) => {
    const moved = moveEdge(p, edge, step, WITHOUT_8_MAY);
    expect([key(moved.first), key(moved.last)]).toEqual([first, last]);
  });
});

test('toggleWeekday adds in week order and removes again', () => {
  // From [3], adding 0 gives [0, 3] and adding 6 gives [0, 3, 6]; Sunday leads because the order
  // is numeric.
  const on = toggleWeekday(toggleWeekday(pattern({ weekdays: [3] }), 0), 6);
  expect(on.weekdays).toEqual([0, 3, 6]);
  expect(toggleWeekday(on, 3).weekdays).toEqual([0, 6]);
});
