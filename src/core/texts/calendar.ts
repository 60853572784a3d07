import type { TextKey } from './texts';

// The tables name months and weekdays in every language; date-fns names them in English only.
export const MONTH_KEYS: readonly TextKey[] = [
  'month_1', 'month_2', 'month_3', 'month_4', 'month_5', 'month_6',
  'month_7', 'month_8', 'month_9', 'month_10', 'month_11', 'month_12',
];
export const MONTH_SHORT_KEYS: readonly TextKey[] = [
  'month_short_1', 'month_short_2', 'month_short_3', 'month_short_4', 'month_short_5', 'month_short_6',
  'month_short_7', 'month_short_8', 'month_short_9', 'month_short_10', 'month_short_11', 'month_short_12',
];
/** Sunday first, as `Date.getDay` counts. */
export const WEEKDAY_KEYS: readonly TextKey[] = ['weekday_0', 'weekday_1', 'weekday_2', 'weekday_3', 'weekday_4', 'weekday_5', 'weekday_6'];
export const WEEKDAY_SHORT_KEYS: readonly TextKey[] = [
  'weekday_short_0', 'weekday_short_1', 'weekday_short_2', 'weekday_short_3', 'weekday_short_4', 'weekday_short_5', 'weekday_short_6',
];
