import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { isDateEnabled, type DeliveryWindow } from './deliveryWindow';

/** How a repeat picks its days between its first and its last day. */
export type RepeatKind = 'everyDay' | 'everyOtherDay' | 'weekdays';

export const REPEAT_KINDS: readonly RepeatKind[] = ['everyDay', 'everyOtherDay', 'weekdays'];

export interface RepeatPattern {
  readonly kind: RepeatKind;
  /** Local midnights, both included. */
  readonly first: Date;
  readonly last: Date;
  /** Days of the week as `Date.getDay()` counts them (0 Sunday); read only by 'weekdays'. */
  readonly weekdays: readonly number[];
}

export type PatternEdge = 'first' | 'last';

/** The grid's days that can be booked, in calendar order; `available` can rule out more of them. */
export function bookableDays(window: DeliveryWindow, available: (day: Date) => boolean = () => true): Date[] {
  return [...window.currentMonthDays, ...window.nextMonthDays].filter((day) => isDateEnabled(day, window.startDate) && available(day));
}

/**
 * A fresh pattern over the days that can be booked (calendar order): from the first of them to
 * the last. The weekday toggles start on the first day's weekday, so the choice is never empty.
 */
export function defaultPattern(kind: RepeatKind, bookable: readonly Date[]): RepeatPattern | null {
  if (bookable.length === 0) return null;
  const first = bookable[0];
  return { kind, first, last: bookable[bookable.length - 1], weekdays: [first.getDay()] };
}

function matches(pattern: RepeatPattern, day: Date): boolean {
  switch (pattern.kind) {
    case 'everyDay':
      return true;
    case 'everyOtherDay':
      // counted in calendar days from the first day: a day that cannot be booked is skipped, not shifted
      return differenceInCalendarDays(day, pattern.first) % 2 === 0;
    case 'weekdays':
      return pattern.weekdays.includes(day.getDay());
  }
}

/**
 * The days a pattern chooses, in calendar order: only days that can be booked (`bookable`
 * already leaves out the days before the cut-off, past the window and unavailable ones).
 */
export function patternDays(pattern: RepeatPattern, bookable: readonly Date[]): Date[] {
  const from = pattern.first.getTime();
  const to = pattern.last.getTime();
  return bookable.filter((day) => day.getTime() >= from && day.getTime() <= to && matches(pattern, day));
}

/**
 * The pattern with its first or last day moved to the next (`step` 1) or previous (-1) day that
 * can be booked. The first day never passes the last, nor the last the first; at an end of the
 * bookable days nothing moves (the same pattern comes back).
 */
export function moveEdge(pattern: RepeatPattern, edge: PatternEdge, step: 1 | -1, bookable: readonly Date[]): RepeatPattern {
  const at = pattern[edge].getTime();
  const candidates = step > 0 ? bookable.filter((d) => d.getTime() > at) : bookable.filter((d) => d.getTime() < at).reverse();
  const next = candidates[0];
  if (next === undefined) return pattern;
  if (edge === 'first' && next.getTime() > pattern.last.getTime()) return pattern;
  if (edge === 'last' && next.getTime() < pattern.first.getTime()) return pattern;
  return { ...pattern, [edge]: next };
}

/** The weekday toggled on or off. */
export function toggleWeekday(pattern: RepeatPattern, weekday: number): RepeatPattern {
  const weekdays = pattern.weekdays.includes(weekday)
    ? pattern.weekdays.filter((d) => d !== weekday)
    : [...pattern.weekdays, weekday].sort((a, b) => a - b);
  return { ...pattern, weekdays };
}
