import { format } from 'date-fns/format';

/** The device's calendar day of `at`, as delivery dates are written ("yyyy-MM-dd"). */
export function calendarDay(at: Date): string {
  return format(at, 'yyyy-MM-dd');
}
