import { isLosslessNumber, LosslessNumber } from 'lossless-json';

const INTEGER_TEXT = /^-?\d+$/;

// instanceof first: the marker lookup behind isLosslessNumber is a getter call
const isKept = (value: unknown): value is LosslessNumber => value instanceof LosslessNumber || isLosslessNumber(value);

/** A JSON number written without fraction or exponent. */
export function isJsonInteger(value: unknown): boolean {
  if (isLosslessNumber(value)) return INTEGER_TEXT.test(value.toString());
  return typeof value === 'number' && Number.isInteger(value);
}

/** A JSON number written with a fraction or an exponent (50.0, 1e3). */
export function isJsonReal(value: unknown): boolean {
  if (isLosslessNumber(value)) return !INTEGER_TEXT.test(value.toString());
  return typeof value === 'number' && Number.isFinite(value);
}

/** The integer, or null when the value is not an integer that fits exactly in a double. */
export function safeIntegerOf(value: unknown): number | null {
  if (isKept(value)) {
    const text = value.toString();
    if (!INTEGER_TEXT.test(text)) return null;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n + 0 : null; // + 0 turns -0 into 0
  }
  return typeof value === 'number' && Number.isSafeInteger(value) ? value + 0 : null;
}

/** The real number, or null when the value is not a finite real (an integer such as 50 is not). */
export function finiteRealOf(value: unknown): number | null {
  if (isKept(value)) {
    const text = value.toString();
    if (INTEGER_TEXT.test(text)) return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A real to encode: always written with a fraction (50 → 50.0). */
export function real(n: number): LosslessNumber {
  if (!Number.isFinite(n)) throw new RangeError(`${n} has no JSON form`);
  return new LosslessNumber(realText(n));
}

/** Shortest decimal that reads back to n, with ".0" when it has no fraction (250 → "250.0"). */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  if (!Number.isFinite(n)) return String(n);
  const text = String(n);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal text read as a real number; anything that does not read as a
 * finite decimal gives 0 (prices and amounts that arrive as texts).
 */
export function parseReal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** Whole digits grouped the Indian way: the last three, then pairs ("123456" → "1,23,456"). */
function indianGroups(digits: string): string {
  if (digits.length <= 3) return digits;
  let head = digits.slice(0, -3);
  const groups: string[] = [digits.slice(-3)];
  while (head.length > 2) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  groups.unshift(head);
  return groups.join(',');
}

/**
 * An amount of rupees with two decimals and Indian digit grouping, rounded to
 * the paisa (123456 → "1,23,456.00", -40 → "-40.00"). Written by hand: the
 * phones' engine may lack `Intl`, and its grouping differs where present.
 */
export function money(n: number): string {
  if (!Number.isFinite(n)) return '0.00';
  const paise = Math.round(Math.abs(n) * 100);
  const rupees = Math.floor(paise / 100);
  const fraction = String(paise % 100);
  const text = `${indianGroups(String(rupees))}.${fraction.length === 1 ? `0${fraction}` : fraction}`;
  return n < 0 && paise > 0 ? `-${text}` : text;
}

/** Money as every screen shows it: "₹ 1,23,456.00", "-₹ 40.00". */
export function rupees(n: number): string {
  const text = money(n);
  return text.startsWith('-') ? `-₹ ${text.slice(1)}` : `₹ ${text}`;
}
