import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { startOfMonth } from 'date-fns/startOfMonth';

import { dateText, dayOf, tr, type TextKey, type TextValues } from '../../../core/texts';
import { weekdayName } from './calendarNames';

import { rupees } from '../../../core/json';
import { priceAsNumber, priceDateForDay, type ProductPriceDate } from '../models/ProductPriceDate';

/** How far ahead the first deliverable day lies, and how long the window stays open after it. */
export const LEAD_DAYS = 5;
export const WINDOW_DAYS = 30;

/** Everything the date grid fixes at the moment it opens; it never moves while the grid stays open. */
export interface DeliveryWindow {
  today: Date;
  startDate: Date;
  currentMonthDays: Date[];
  nextMonthDays: Date[];
}

/** Every calendar day of the month holding `anyDay`, each at local midnight. */
export function daysOfMonth(anyDay: Date): Date[] {
  return eachDayOfInterval({ start: startOfMonth(anyDay), end: endOfMonth(anyDay) });
}

export function openDeliveryWindow(now: Date): DeliveryWindow {
  const today = new Date(now.getTime());
  return {
    today,
    // calendar days in the phone's zone, at the time of day of opening (which decides the
    // window's last day): 24-hour steps would slip by an hour across a daylight-saving change
    startDate: addDays(today, LEAD_DAYS),
    currentMonthDays: daysOfMonth(today),
    nextMonthDays: daysOfMonth(addMonths(startOfMonth(today), 1)),
  };
}

/**
 * Whether the day starting at local midnight `day` can be chosen: after `startDate` one calendar
 * day back and before it 31 calendar days on, both strict, on instants.
 */
export function isDateEnabled(day: Date, startDate: Date): boolean {
  const t = day.getTime();
  return t > addDays(startDate, -1).getTime() && t < addDays(startDate, WINDOW_DAYS + 1).getTime();
}

/** Empty cells before the first day in a Monday-first week: none for a Monday, six for a Sunday. */
export function leadingBlanks(firstDay: Date): number {
  return (firstDay.getDay() + 6) % 7;
}

/** A month page's cells in reading order: `null` for each leading blank, then the days. */
export function monthCells(days: readonly Date[]): (Date | null)[] {
  if (days.length === 0) return [];
  const blanks: null[] = Array.from({ length: leadingBlanks(days[0]) }, () => null);
  return [...blanks, ...days];
}

export function sameInstant(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/**
 * A tap on a day: selectable days leave the selection when already in it, else join at the end,
 * so the selection keeps tap order. Returns the same array when nothing changes.
 */
export function toggleDay(selection: readonly Date[], day: Date, startDate: Date): readonly Date[] {
  if (!isDateEnabled(day, startDate)) return selection;
  const at = selection.findIndex((d) => sameInstant(d, day));
  if (at >= 0) return selection.filter((_, i) => i !== at);
  return [...selection, day];
}

/**
 * A cart date "yyyy-MM-dd" as the date sheet shows it: weekday, a space, a line break, the day in
 * the one shown form ("9 Jan 2027"). A text that is not such a date is shown as it is.
 */
export function deliveryDayLabel(text: string, translate: (key: TextKey, values?: TextValues) => string = tr): string {
  const day = dayOf(text);
  return day === null ? text : `${weekdayName(day, translate)} \n${dateText(day, translate)}`;
}

/** The price the grid shows under a day, and whether the day has a record of its own. */
export interface DayPrice {
  text: string;
  own: boolean;
}

/**
 * The selling price of one unit on `day`: the first record of that day unless its id is 0,
 * else the fallback price; texts that do not parse count as 0.
 */
export function dayPrice(records: readonly ProductPriceDate[], fallbackPrice: string, day: Date): DayPrice {
  const record = priceDateForDay(records, day);
  if (record !== undefined && record.id !== 0) return { text: rupees(record.priceAsNumber), own: true };
  return { text: rupees(priceAsNumber(fallbackPrice)), own: false };
}
