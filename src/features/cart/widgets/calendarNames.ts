import { tr, type TextKey } from '../../../core/texts';

type Translate = (key: TextKey) => string;

// date-fns would name months and weekdays in English only; the tables name them in every language
export function monthName(day: Date, translate: Translate = tr): string {
  return translate(`month_${day.getMonth() + 1}` as TextKey);
}

export function weekdayName(day: Date, translate: Translate = tr): string {
  return translate(`weekday_${day.getDay()}` as TextKey);
}

/** The short weekday names of a Monday-first week. */
export function mondayFirstWeekdays(translate: Translate = tr): string[] {
  return [1, 2, 3, 4, 5, 6, 0].map((d) => translate(`weekday_short_${d}` as TextKey));
}

/** "5 January 2025": the day's number and year as digits, the month by name. */
export function longDate(day: Date, translate: Translate = tr): string {
  return `${day.getDate()} ${monthName(day, translate)} ${day.getFullYear()}`;
}
