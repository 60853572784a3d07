/*
 * Pins down the date rules behind the delivery calendar: which days can be selected for a given
 * opening moment, how a month is laid out, how taps change the selection, and which price and
 * names a day shows. Most cases pass fixed local dates, so they do not depend on the day they run;
 * one case uses the real clock. Days are compared as short text keys built from local date parts,
 * which keeps the expectations readable and free of UTC shifts.
 */
import { asObject, parseJson } from '../../../core/json';
import { lookUp } from '../../../core/texts';
import { ProductPriceDate } from '../models/ProductPriceDate';
import hindi from '../../../../assets/language/hi.json';
import { longDate, mondayFirstWeekdays } from './calendarNames';

import {
  dayPrice,
  daysOfMonth,
  deliveryDayLabel,
  isDateEnabled,
  leadingBlanks,
  monthCells,
  openDeliveryWindow,
  toggleDay,
} from './deliveryWindow';

/**
 * Takes the month as 1 to 12, unlike the Date constructor, which counts from 0. Tests that call
 * new Date directly use the zero-based form, so 4 there means May.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Parts are not zero-padded, so 6 May 2024 is 2024-5-6. toISOString would not do here: it converts
 * to UTC and can give the neighbouring date for a local midnight.
 */
const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** The selectable days on both pages, as y-m-d keys. */
function selectable(now: Date): string[] {
  const w = openDeliveryWindow(now);
  // The filter keeps page order, so the first and last keys are the edges of the selectable range.
  return [...w.currentMonthDays, ...w.nextMonthDays].filter((d) => isDateEnabled(d, w.startDate)).map(key);
}

describe('openDeliveryWindow', () => {
  // The window starts five days on, at 6 May 10:00, yet 6 May itself, a local midnight, must count
  // as selectable. That gives 26 days in May and 6 in June, 32 in all.
  test('opened 1 May 10:00: 6 May to 6 June selectable, nothing before or after', () => {
    const days = selectable(new Date(2024, 4, 1, 10, 0));
    expect(days).toHaveLength(32);
    expect(days[0]).toBe('2024-5-6');
    expect(days[days.length - 1]).toBe('2024-6-6');
    expect(days).not.toContain('2024-5-5');
    expect(days).not.toContain('2024-6-7');
  });

  // The time of opening moves the far edge: at midnight the range ends on 5 June, while any later
  // time, such as 10:00 above, brings in 6 June as well.
  test('opened at exactly midnight the last day is the thirty-fifth', () => {
    const days = selectable(new Date(2024, 4, 1, 0, 0, 0, 0));
    expect(days[0]).toBe('2024-5-6');
    expect(days[days.length - 1]).toBe('2024-6-5');
  });

  // The calendar has pages for two months only, so days of July cannot appear even though the
  // window would reach them. From 2 to 30 June makes 29 days.
  test('opened 28 May: window starts 2 June and is cut at 30 June', () => {
    const days = selectable(new Date(2024, 4, 28, 9, 30));
    expect(days[0]).toBe('2024-6-2');
    expect(days[days.length - 1]).toBe('2024-6-30');
    expect(days).toHaveLength(29);
  });

  test('opened in December: the second page is January of the next year', () => {
    const w = openDeliveryWindow(new Date(2024, 11, 20, 18, 0));
    expect(w.currentMonthDays.map(key)).toEqual(Array.from({ length: 31 }, (_, i) => `2024-12-${i + 1}`));
    expect(w.nextMonthDays).toHaveLength(31);
    expect(key(w.nextMonthDays[0])).toBe('2025-1-1');
    expect(selectable(new Date(2024, 11, 20, 18, 0))[0]).toBe('2024-12-25');
  });

  // Adding a month to 31 January by month number alone would overflow past February into March.
  // The 29 expected days are those of February in a leap year.
  test('opened on the 31st still gives the whole of the following month', () => {
    const w = openDeliveryWindow(new Date(2024, 0, 31, 12, 0));
    expect(w.nextMonthDays.map(key)).toEqual(Array.from({ length: 29 }, (_, i) => `2024-2-${i + 1}`));
  });

  test('days are local midnights and the window is fixed to the opening instant', () => {
    const now = new Date(2024, 4, 1, 10, 0);
    const w = openDeliveryWindow(now);
    // Date objects are mutable, so changing the caller's one afterwards shows whether the window
    // kept its own copy.
    now.setFullYear(2030);
    expect(w.today.getFullYear()).toBe(2024);
    expect(w.startDate.getTime()).toBe(new Date(2024, 4, 6, 10, 0).getTime());
    expect(w.currentMonthDays.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  test('opened by the clock: the fifth to the thirty-sixth day after the local date of today', () => {
    // the clock may stand just after local midnight, where the date in UTC is still yesterday
    const now = new Date();
    const days = selectable(now);
    // The Date constructor carries an overflowing day into the next month, so adding n works
    // across month and year ends.
    const after = (n: number) => key(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
    expect(days[0]).toBe(after(5));
    expect(days).not.toContain(after(4));
    // Day 0 of a month is the last day of the month before it, so month + 2 with day 0 gives the
    // end of next month.
    const lastOfNextMonth = new Date(now.getFullYear(), now.getMonth() + 2, 0);
    // The earlier of the two limits wins. On 28 May, 36 days ahead is 3 July, past the second
    // page, so 30 June is expected.
    const lastDay = lastOfNextMonth < new Date(now.getFullYear(), now.getMonth(), now.getDate() + 36) ? key(lastOfNextMonth) : after(36);
    expect(days[days.length - 1]).toBe(lastDay);
  });
});

describe('month grid', () => {
  test.each([
    ['Monday 1 July 2024', day(2024, 7, 1), 0],
    ['Wednesday 1 May 2024', day(2024, 5, 1), 2],
    ['Sunday 1 September 2024', day(2024, 9, 1), 6],
  ])('%s', (_, first, blanks) => {
    expect(leadingBlanks(first)).toBe(blanks);
    const cells = monthCells(daysOfMonth(first));
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells[blanks]?.getDate()).toBe(1);
    // Counts only real days, so the test does not fix whether the grid is also padded after the
    // last one.
    expect(cells.filter((c) => c !== null)).toHaveLength(daysOfMonth(first).length);
  });
});

describe('toggleDay', () => {
  const start = openDeliveryWindow(new Date(2024, 4, 1, 10, 0)).startDate;

  test('keeps tap order and untaps a chosen day', () => {
    let sel: readonly Date[] = [];
    // Tapped out of calendar order on purpose: a selection that sorted itself would fail the next
    // check.
    for (const d of [12, 10, 11]) sel = toggleDay(sel, day(2024, 5, d), start);
    expect(sel.map(key)).toEqual(['2024-5-12', '2024-5-10', '2024-5-11']);
    sel = toggleDay(sel, day(2024, 5, 10), start);
    expect(sel.map(key)).toEqual(['2024-5-12', '2024-5-11']);
  });

  test('a day outside the window leaves the selection unchanged', () => {
    const sel = [day(2024, 5, 12)];
    // toBe checks for the very same array, not an equal one. The grid screen relies on that
    // identity to skip its state update and its callback when a tap changes nothing.
    expect(toggleDay(sel, day(2024, 5, 5), start)).toBe(sel);
    expect(toggleDay(sel, day(2024, 6, 7), start)).toBe(sel);
  });
});

describe('dayPrice', () => {
  // Records are built from JSON through the model, so number, text and null prices go through its
  // conversion before dayPrice sees them.
  const record = (json: string) => ProductPriceDate.fromMap(asObject(parseJson(json)));

  test.each([
    ['an own record, integer price', ['{"id": 1, "date": "2024-05-10", "mrp": 60, "price": 45}'], '₹ 45.00', true],
    ['an own record, text price', ['{"id": 1, "date": "2024-05-10", "mrp": "60", "price": "42.75"}'], '₹ 42.75', true],
    ['an own record with a null price', ['{"id": 1, "date": "2024-05-10", "mrp": null, "price": null}'], '₹ 0.00', true],
    ['a record with id 0', ['{"id": 0, "date": "2024-05-10", "mrp": 60, "price": 45}'], '₹ 50.00', false],
    ['a record of another day', ['{"id": 1, "date": "2024-05-11", "mrp": 60, "price": 45}'], '₹ 50.00', false],
    ['a record at noon of that day', ['{"id": 1, "date": "2024-05-10T12:00:00", "mrp": 60, "price": 45}'], '₹ 50.00', false],
    [
      'two records of the day: the first decides',
      ['{"id": 0, "date": "2024-05-10", "mrp": 1, "price": 1}', '{"id": 2, "date": "2024-05-10", "mrp": 60, "price": 45}'],
      '₹ 50.00',
      false,
    ],
  ])('%s', (_, records, text, own) => {
    // text and own are checked together because they vary separately: a null price still counts as
    // the day's own and shows ₹ 0.00, while a record with id 0 gives way to the fallback. Only the
    // first record of the day is considered, even if a later one would qualify.
    expect(dayPrice(records.map(record), '50.00', day(2024, 5, 10))).toEqual({ text, own });
  });

  test.each([
    ['12.5', '₹ 12.50'],
    ['abc', '₹ 0.00'],
    ['', '₹ 0.00'],
  ])('fallback price %j shows %s', (fallback, text) => {
    expect(dayPrice([], fallback, day(2024, 5, 10))).toEqual({ text, own: false });
  });
});

// Text that is not a real date in year-month-day form comes back unchanged. 2024-02-30 is the
// telling case, as Date arithmetic would quietly roll it over to 1 March.
describe('deliveryDayLabel', () => {
  test.each([
    ['2024-05-10', 'Friday \n10 May 2024'],
    ['2025-01-01', 'Wednesday \n1 Jan 2025'],
    ['2024-02-30', '2024-02-30'],
    ['10/05/2024', '10/05/2024'],
  ])('%s shows as %j', (text, label) => {
    expect(deliveryDayLabel(text)).toBe(label);
  });

  test('the weekday and month follow the language', () => {
    expect(deliveryDayLabel('2024-05-10', (key, values) => lookUp(hindi, key, values, 'hi'))).toBe(`शुक्रवार \n10 ${hindi.month_short_5} 2024`);
  });
});

describe('calendar names', () => {
  // A minimal translator that ignores values, which is enough here because longDate and
  // mondayFirstWeekdays pass only a key.
  const hi = (key: string) => (hindi as Record<string, string>)[key];
  test.each<[string, Date, string, string]>([
    ['first day of a year', new Date(2025, 0, 1), '1 January 2025', '1 जनवरी 2025'],
    ['last day of a year', new Date(2024, 11, 31), '31 December 2024', '31 दिसंबर 2024'],
  ])('%s', (_name, date, english, hindiText) => {
    expect(longDate(date)).toBe(english);
    expect(longDate(date, hi)).toBe(hindiText);
  });

  test('a Monday-first week in both languages', () => {
    expect(mondayFirstWeekdays()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(mondayFirstWeekdays(hi)).toEqual(['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'रवि']);
  });
});
