/**
 * @jest-environment-options {"timezone": "America/Los_Angeles"}
 */
import { isDateEnabled, openDeliveryWindow } from './deliveryWindow';

const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

function selectable(now: Date): string[] {
  const w = openDeliveryWindow(now);
  return [...w.currentMonthDays, ...w.nextMonthDays].filter((d) => isDateEnabled(d, w.startDate)).map(key);
}

describe('the delivery window counts calendar days across a daylight-saving change', () => {
  test('the suite runs in Los Angeles time', () => {
    // PST in January, PDT in July
    expect([new Date(2024, 0, 15).getTimezoneOffset(), new Date(2024, 6, 15).getTimezoneOffset()]).toEqual([480, 420]);
  });

  test.each([
    // the clocks go forward on 10 March 2024: a 24-hour step would reach one day too far
    ['20 February 23:30, before the spring change', new Date(2024, 1, 20, 23, 30), '2024-2-25', '2024-3-27'],
    // the clocks go back on 3 November 2024: a 24-hour step would stop one day short
    ['10 October 00:30, before the autumn change', new Date(2024, 9, 10, 0, 30), '2024-10-15', '2024-11-15'],
    ['8 March 12:00, across the spring change', new Date(2024, 2, 8, 12, 0), '2024-3-13', '2024-4-13'],
  ])('opened %s: the fifth to the thirty-sixth day', (_name, now, first, last) => {
    const days = selectable(now);
    expect([days[0], days[days.length - 1], days.length]).toEqual([first, last, 32]);
  });

  test('opened at midnight before the spring change, the last day is the thirty-fifth', () => {
    const days = selectable(new Date(2024, 1, 20, 0, 0));
    expect([days[0], days[days.length - 1]]).toEqual(['2024-2-25', '2024-3-26']);
  });
});
