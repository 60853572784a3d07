/**
 * A backend time stamp: its instant to the microsecond and whether it was
 * given in UTC. Without a zone a text is local time; "Z" or an offset gives a
 * UTC value. Encodes back in the form the backend sends
 * ("2024-01-05T10:20:30.000Z", microseconds added only when not zero).
 */
export class DateTime {
  /** Milliseconds since the epoch. */
  readonly millisecondsSinceEpoch: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(ms: number, micro: number, isUtc: boolean) {
    this.millisecondsSinceEpoch = ms;
    this.microsecond = micro;
    this.isUtc = isUtc;
  }

  /** Parses ISO-8601 ("2024-05-05", "2024-01-05T10:20:30.000000Z", "2024-01-05 10:20:30+05:30"); throws RangeError. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new RangeError('Invalid date format');
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    const stamp = utcStamp(text);
    return stamp !== undefined ? stamp : DateTime.tryParseAnyForm(text);
  }

  /** tryParse without the quick path for the backend's own UTC form (so tests can hold one to the other). */
  static tryParseAnyForm(text: string): DateTime | null {
    const m = ISO.exec(text);
    if (m === null) return null;
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const micros = frac === undefined ? 0 : Number(frac.slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const ms = Math.floor(micros / 1000);
    const micro = micros % 1000;
    if (zone === undefined) {
      const local = localTime(year, month, day, hour, minute, second, ms);
      return Number.isNaN(local) ? null : new DateTime(local, micro, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const z = /^([+-])(\d\d):?(\d\d)?$/.exec(zone);
      if (z === null) return null;
      const zh = Number(z[2]);
      const zm = z[3] === undefined ? 0 : Number(z[3]);
      if (zh > 23 || zm > 59) return null;
      offsetMinutes = (z[1] === '-' ? -1 : 1) * (zh * 60 + zm);
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms, micro);
    if (utc === null) return null;
    const instant = utc.millisecondsSinceEpoch - offsetMinutes * 60_000;
    // the offset can carry a stamp at the edge of the range past it
    return isInRange(instant) ? new DateTime(instant, micro, true) : null;
  }

  /** Local time from calendar fields (month 1 to 12). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, micro = 0): DateTime {
    return DateTime.fromEpoch(localTime(year, month, day, hour, minute, second, ms), micro, false);
  }

  /** UTC time from calendar fields (month 1 to 12); null when out of range. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, micro = 0): DateTime | null {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const time = date.getTime();
    return Number.isNaN(time) ? null : new DateTime(time, micro, true);
  }

  /** A UTC value of an instant known to be in range. */
  static fromUtcMilliseconds(ms: number, micro: number): DateTime {
    return new DateTime(ms, micro, true);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpoch(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  private static fromEpoch(ms: number, micro: number, isUtc: boolean): DateTime {
    if (!isInRange(ms)) throw new RangeError('Date out of range');
    return new DateTime(ms, micro, isUtc);
  }

  get year(): number {
    return this.isUtc ? this._date.getUTCFullYear() : this._date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this._date.getUTCMonth() : this._date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this._date.getUTCDate() : this._date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this._date.getUTCHours() : this._date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this._date.getUTCMinutes() : this._date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this._date.getUTCSeconds() : this._date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this._date.getUTCMilliseconds() : this._date.getMilliseconds();
  }

  private get _date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** A JS Date of the same instant (to the millisecond), for date-fns. */
  toDate(): Date {
    return this._date;
  }

  toLocal(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, this.microsecond, false);
  }

  toUtc(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  compareTo(other: DateTime): number {
    const byMs = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return Math.sign(byMs !== 0 ? byMs : this.microsecond - other.microsecond);
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", then the microseconds when not zero, then "Z" when UTC. */
  toIso8601String(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** Calendar day of its own fields, no zone conversion: "2024-05-05". */
  toDateOnlyString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** JavaScript dates reach 100,000,000 days either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

function isInRange(ms: number): boolean {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_EPOCH_MS;
}

function localTime(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date.getTime();
}

const DIGIT_0 = 48;

/** The digits of text[at, at + n) as a number; -1 when one is not a digit. */
function digitsAt(text: string, at: number, n: number): number {
  let value = 0;
  for (let i = at; i < at + n; i++) {
    const d = text.charCodeAt(i) - DIGIT_0;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * The backend's usual stamp, "2024-01-05T10:20:30.000000Z" (fraction of any
 * length or none, year 1000 to 9999), read without a pattern or a Date; its
 * value or null as tryParse gives it. Undefined for any other form.
 */
function utcStamp(text: string): DateTime | null | undefined {
  const n = text.length;
  if (n < 20 || (text.charCodeAt(n - 1) | 32) !== 122 /* z */) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const t = text.charCodeAt(10);
  if (t !== 84 && t !== 116 && t !== 32) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 1000 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  let micros = 0;
  if (n > 20) {
    const sep = text.charCodeAt(19);
    if ((sep !== 46 && sep !== 44) || n === 21) return undefined;
    const fraction = digitsAt(text, 20, Math.min(n - 21, 6));
    if (fraction < 0 || (n - 21 > 6 && digitsAt(text, 26, n - 27) < 0)) return undefined;
    micros = fraction * 10 ** (6 - Math.min(n - 21, 6));
  } else if (n !== 20) {
    return undefined;
  }
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return DateTime.fromUtcMilliseconds(Date.UTC(year, month - 1, day, hour, minute, second, Math.floor(micros / 1000)), micros % 1000);
}

function monthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function pad(n: number, width: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(n)).padStart(width, '0');
}

function yearText(year: number): string {
  return Math.abs(year) <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}
