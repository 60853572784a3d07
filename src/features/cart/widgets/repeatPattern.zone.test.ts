/**
 * @jest-environment-options {"timezone": "Asia/Kolkata"}
 */
import { openDeliveryWindow } from './deliveryWindow';
import { bookableDays, defaultPattern, patternDays } from './repeatPattern';

/**
 * The year is part of the text because these windows open in December 2026 and their bookable days
 * lie in 2027.
 */
const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('patterns on an Indian phone', () => {
  test('the suite runs in India time', () => {
    expect(new Date(2026, 11, 31).getTimezoneOffset()).toBe(-330);
  });

  // Both grids end on 31 January, before the window closes. Counting in twos from 5 January
  // reaches the 31st, and from 4 January the 30th, since the 31st is 27 days on; either way 14
  // days.
  test.each([
    // 00:05 on 31 December in India is still 30 December in UTC: the window follows the phone's day
    ['just after midnight on New Year’s Eve', '2026-12-30T18:35:00Z', '2027-1-5', ['2027-1-5', '2027-1-7'], '2027-1-31', 14],
    ['five minutes before midnight on 30 December', '2026-12-30T18:25:00Z', '2027-1-4', ['2027-1-4', '2027-1-6'], '2027-1-30', 14],
  ])('every other day, opened %s', (_name, instant, first, firstTwo, last, count) => {
    const bookable = bookableDays(openDeliveryWindow(new Date(instant)));
    const p = defaultPattern('everyOtherDay', bookable);
    const days = p === null ? [] : patternDays(p, bookable).map(key);
    expect([key(bookable[0]), days.slice(0, 2), days[days.length - 1], days.length]).toEqual([first, firstTwo, last, count]);
  });
});
