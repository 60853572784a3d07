import { MONTH_KEYS, MONTH_SHORT_KEYS, tr, WEEKDAY_KEYS, WEEKDAY_SHORT_KEYS, type TextKey, type TextValues } from '../../../core/texts';

type Translate = (key: TextKey, values?: TextValues) => string;

// date-fns would name months and weekdays in English only; the tables name them in every language
export function monthName(day: Date, translate: Translate = tr): string {
  return translate(MONTH_KEYS[day.getMonth()]);
}

export function weekdayName(day: Date, translate: Translate = tr): string {
  return translate(WEEKDAY_KEYS[day.getDay()]);
}

/** The short weekday names of a Monday-first week. */
export function mondayFirstWeekdays(translate: Translate = tr): string[] {
  return [1, 2, 3, 4, 5, 6, 0].map((d) => translate(WEEKDAY_SHORT_KEYS[d]));
}

/** "5 January 2025": the day's number and year as digits, the month by name (the grid's spoken names). */
export function longDate(day: Date, translate: Translate = tr): string {
  return `${day.getDate()} ${monthName(day, translate)} ${day.getFullYear()}`;
}

/** "December 2026": the heading of a month page. */
export function monthTitle(day: Date, translate: Translate = tr): string {
  return `${monthName(day, translate)} ${day.getFullYear()}`;
}

/** "Fri 25 Dec": a day named short, as the first-day line names it. */
export function shortDate(day: Date, translate: Translate = tr): string {
  return translate('calendar_first_day_date', {
    weekday: translate(WEEKDAY_SHORT_KEYS[day.getDay()]),
    date: day.getDate(),
    month: translate(MONTH_SHORT_KEYS[day.getMonth()]),
  });
}
