import { MONTH_SHORT_KEYS } from './calendar';
import { tr, type TextKey, type TextValues } from './texts';

type Translate = (key: TextKey, values?: TextValues) => string;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DISPLAY_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

/**
 * A calendar day as the backend writes one, "yyyy-MM-dd" or "dd-MM-yyyy",
 * as a local date; null for any other text or a day no calendar has.
 */
export function dayOf(text: string): Date | null {
  const iso = ISO_DAY.exec(text);
  const shown = iso === null ? DISPLAY_DAY.exec(text) : null;
  let parts: [string, string, string] | null = null;
  if (iso !== null) parts = [iso[1], iso[2], iso[3]];
  else if (shown !== null) parts = [shown[3], shown[2], shown[1]];
  if (parts === null) return null;
  const [year, month, date] = parts;
  const day = new Date(Number(year), Number(month) - 1, Number(date));
  return day.getFullYear() === Number(year) && day.getMonth() === Number(month) - 1 && day.getDate() === Number(date) ? day : null;
}

/** The one shown form of a day in the interface's language: "9 Jan 2027", "9 जन॰ 2027". */
export function dateText(day: Date, translate: Translate = tr): string {
  return translate('date_short', { date: day.getDate(), month: translate(MONTH_SHORT_KEYS[day.getMonth()]), year: day.getFullYear() });
}

/** A backend's day text in the shown form; a text that is no day is shown as sent. */
export function shownDay(text: string, translate: Translate = tr): string {
  const day = dayOf(text);
  return day === null ? text : dateText(day, translate);
}

const CLOCK_TIME = /^(\d{1,2}:\d{2})\s*(AM|PM)$/i;

/** A period of the day as the order carries it ("AM", "PM") in the interface's language. */
export function periodText(period: string, translate: Translate = tr): string {
  const upper = period.toUpperCase();
  return upper === 'AM' ? translate('period_am') : upper === 'PM' ? translate('period_pm') : period;
}

/** A clock time "3:30 AM" with its period in the interface's language; any other text as sent. */
export function shownTime(text: string, translate: Translate = tr): string {
  const match = CLOCK_TIME.exec(text.trim());
  return match === null ? text : translate('clock_time', { time: match[1], period: periodText(match[2], translate) });
}
