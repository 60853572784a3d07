import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { tr, type TextKey, type TextValues } from '../../../core/texts';
import { shortDate } from './calendarNames';

/** What the first-day line names: the first choosable day ("Fri 25 Dec") and how many calendar days away it is. */
export function firstDayValues(
  today: Date,
  days: readonly { day: Date; enabled: boolean }[],
  translate: (key: TextKey, values?: TextValues) => string = tr,
): { day: string; lead: number } | null {
  const first = days.find((d) => d.enabled);
  if (first === undefined) return null;
  return { day: shortDate(first.day, translate), lead: differenceInCalendarDays(first.day, today) };
}
