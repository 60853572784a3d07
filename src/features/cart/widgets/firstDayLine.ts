import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

/** What the first-day line names: the first choosable day ("Fri 25 Dec") and how many calendar days away it is. */
export function firstDayValues(today: Date, days: readonly { day: Date; enabled: boolean }[]): { day: string; lead: number } | null {
  const first = days.find((d) => d.enabled);
  if (first === undefined) return null;
  return { day: format(first.day, 'EEE d MMM'), lead: differenceInCalendarDays(first.day, today) };
}
