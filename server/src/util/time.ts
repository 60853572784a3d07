/** Local calendar day "yyyy-MM-dd" of `date` shifted by `offsetDays`. */
export function localDay(offsetDays = 0, from: Date = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offsetDays);
  return formatDay(d);
}

export function formatDay(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, '0');
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${y}-${m}-${day}`;
}

/** "dd-MM-yyyy" form of a "yyyy-MM-dd" day, as the order and wallet screens show it. */
export function displayDay(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}-${m}-${y}`;
}

/** Parses a strict "yyyy-MM-dd" that names a real calendar day. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return undefined;
  return date;
}

/** The days an order may name: the 5th to the 36th day after today, cut at the end of next month. */
export function deliveryWindow(now: Date = new Date()): { first: string; last: string } {
  const first = localDay(5, now);
  const byCount = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 36);
  const endOfNextMonth = new Date(now.getFullYear(), now.getMonth() + 2, 0);
  const last = byCount < endOfNextMonth ? byCount : endOfNextMonth;
  return { first, last: formatDay(last) };
}

/** Backend stamps: UTC with microseconds, e.g. 2024-01-05T10:20:30.000000Z. */
export function stamp(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** Stamp of `offsetDays` days ago at the given local hour. */
export function stampDaysAgo(days: number, hour = 9, now: Date = new Date()): string {
  return stamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 15, 0));
}

export function clockTime(date: Date): string {
  const h = date.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${String(h12).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}
