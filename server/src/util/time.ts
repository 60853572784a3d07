/** The customers' zone: every calendar day (today, the order day, the delivery window) is counted in it. */
export const DEFAULT_BUSINESS_TZ = 'Asia/Kolkata';

type WallTime = { y: number; m: number; d: number; h: number; min: number };

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** Throws on a zone name the runtime does not know, so a typo in a setting stops the start. */
export function checkZone(zone: string): string {
  formatter(zone);
  return zone;
}

function wallTime(zone: string, at: Date): WallTime {
  const n: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(at)) if (p.type !== 'literal') n[p.type] = Number(p.value);
  return { y: n.year, m: n.month, d: n.day, h: n.hour, min: n.minute };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dayText = (utc: Date) => `${pad(utc.getUTCFullYear(), 4)}-${pad(utc.getUTCMonth() + 1)}-${pad(utc.getUTCDate())}`;

/** The calendar day "yyyy-MM-dd" in `zone` at the instant `at`. */
export function dayIn(zone: string, at: Date): string {
  const w = wallTime(zone, at);
  return `${pad(w.y, 4)}-${pad(w.m)}-${pad(w.d)}`;
}

/** A "yyyy-MM-dd" day moved by whole days (calendar arithmetic, no zone involved). */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayText(new Date(Date.UTC(y, m - 1, d + days)));
}

/** The business day of `from` shifted by `offsetDays`. */
export function localDay(offsetDays = 0, from: Date = new Date(), zone: string = DEFAULT_BUSINESS_TZ): string {
  return addDays(dayIn(zone, from), offsetDays);
}

/** Day of the week (0 = Sunday) and a running day number of a "yyyy-MM-dd" day. */
export function dayFacts(day: string): { weekday: number; dayNumber: number } {
  const [y, m, d] = day.split('-').map(Number);
  const utc = Date.UTC(y, m - 1, d);
  return { weekday: new Date(utc).getUTCDay(), dayNumber: Math.floor(utc / 86_400_000) };
}

/** "dd-MM-yyyy" form of a "yyyy-MM-dd" day, as the order and wallet screens show it. */
export function displayDay(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}-${m}-${y}`;
}

/** Parses a strict "yyyy-MM-dd" that names a real calendar day (as a UTC midnight). */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return undefined;
  return date;
}

/** The days an order may name: the 5th to the 36th day after today, cut at the end of next month. */
export function deliveryWindow(now: Date = new Date(), zone: string = DEFAULT_BUSINESS_TZ): { first: string; last: string } {
  const today = dayIn(zone, now);
  const [y, m] = today.split('-').map(Number);
  const byCount = addDays(today, 36);
  const endOfNextMonth = dayText(new Date(Date.UTC(y, m + 1, 0)));
  return { first: addDays(today, 5), last: byCount < endOfNextMonth ? byCount : endOfNextMonth };
}

/** Backend stamps: UTC with microseconds, e.g. 2024-01-05T10:20:30.000000Z. */
export function stamp(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The instant at which the wall clock of `zone` shows `day` `hour`:`minute`. */
export function zonedInstant(zone: string, day: string, hour: number, minute = 0): Date {
  const [y, m, d] = day.split('-').map(Number);
  const wanted = Date.UTC(y, m - 1, d, hour, minute);
  let guess = wanted;
  // two rounds settle a zone change between the guess and the answer
  for (let i = 0; i < 2; i++) {
    const w = wallTime(zone, new Date(guess));
    guess += wanted - Date.UTC(w.y, w.m - 1, w.d, w.h, w.min);
  }
  return new Date(guess);
}

/** Stamp of `days` days ago at the given business hour. */
export function stampDaysAgo(days: number, hour = 9, now: Date = new Date(), zone: string = DEFAULT_BUSINESS_TZ): string {
  return stamp(zonedInstant(zone, localDay(-days, now, zone), hour, 15));
}

/** "hh:mm AM" on the wall clock of `zone`. */
export function clockTime(date: Date, zone: string = DEFAULT_BUSINESS_TZ): string {
  const { h, min } = wallTime(zone, date);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad(h12)}:${pad(min)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The server's clock and calendar: tests inject the instant, the zone is a setting. */
export class BusinessClock {
  readonly zone: string;
  private readonly read: () => Date;

  constructor(zone: string = DEFAULT_BUSINESS_TZ, now: () => Date = () => new Date()) {
    this.zone = checkZone(zone);
    this.read = now;
  }

  now(): Date {
    return this.read();
  }

  ms(): number {
    return this.read().getTime();
  }

  today(offsetDays = 0): string {
    return localDay(offsetDays, this.read(), this.zone);
  }

  dayOf(at: Date): string {
    return dayIn(this.zone, at);
  }

  window(): { first: string; last: string } {
    return deliveryWindow(this.read(), this.zone);
  }

  stamp(): string {
    return stamp(this.read());
  }
}
