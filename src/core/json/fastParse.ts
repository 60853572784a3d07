import { LosslessNumber, parse as losslessParse } from 'lossless-json';

/**
 * Number-keeping JSON parse on the engine's own parser.
 *
 * A quick scan of the text outside strings notes every number written other
 * than as a plain integer of at most 15 digits (reals, exponents, -0, long
 * integers) with its text, counts the members and numbers, and looks for
 * member names that start with a digit. `JSON.parse` then builds the value and
 * one walk in text order turns every number into a LosslessNumber: a plain
 * integer's text is its decimal form, any other number takes the text the scan
 * noted. The walk's order is the text's only while no name is index-like and
 * no name repeats (the member count tells), so otherwise, and for any text the
 * engine refuses, lossless-json parses it, as it does for the tests that hold
 * this parse to it.
 */

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;
const PLUS = 43;

const proto = LosslessNumber.prototype;

/** A LosslessNumber of a text already known to be a JSON number (no second check of it). */
function keptNumber(text: string): LosslessNumber {
  const n = Object.create(proto) as { value: string; isLosslessNumber: boolean };
  n.value = text;
  n.isLosslessNumber = true;
  return n as unknown as LosslessNumber;
}

interface Scan {
  /** Ordinals (among all numbers, in text order) of the numbers whose text must be kept. */
  keptAt: number[];
  keptText: string[];
  numbers: number;
  members: number;
}

/** The scan, or null when the text needs the full parser. */
function scan(text: string): Scan | null {
  const keptAt: number[] = [];
  const keptText: string[] = [];
  let numbers = 0;
  let members = 0;
  let lastStringDigit = false;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const first = text.charCodeAt(i + 1);
      lastStringDigit = first >= ZERO && first <= NINE;
      // the closing quote: the first one not escaped by an odd run of backslashes
      let end = text.indexOf('"', i + 1);
      for (;;) {
        if (end < 0) return null;
        let b = end - 1;
        while (text.charCodeAt(b) === BACKSLASH) b--;
        if ((end - 1 - b) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end + 1;
    } else if (c === COLON) {
      if (lastStringDigit) return null;
      members++;
      i++;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const start = i;
      let plain = true;
      i++;
      for (; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= ZERO && d <= NINE) continue;
        if (d === DOT || d === LOWER_E || d === UPPER_E || d === PLUS || d === MINUS) {
          plain = false;
          continue;
        }
        break;
      }
      const digits = c === MINUS ? i - start - 1 : i - start;
      if (!plain || digits > 15 || (c === MINUS && digits === 1 && text.charCodeAt(start + 1) === ZERO)) {
        keptAt.push(numbers);
        keptText.push(text.slice(start, i));
      }
      numbers++;
    } else {
      i++;
    }
  }
  return { keptAt, keptText, numbers, members };
}

class Walk {
  number = 0;
  members = 0;
  private next = 0;

  constructor(private readonly s: Scan) {}

  value(v: unknown): unknown {
    if (typeof v === 'number') return this.numberOf(v);
    if (typeof v !== 'object' || v === null) return v;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (typeof e === 'object' ? e !== null : typeof e === 'number') v[i] = this.value(e);
      }
      return v;
    }
    const o = v as Record<string, unknown>;
    const keys = Object.keys(o);
    this.members += keys.length;
    for (let i = 0; i < keys.length; i++) {
      const e = o[keys[i]];
      if (typeof e === 'object' ? e !== null : typeof e === 'number') o[keys[i]] = this.value(e);
    }
    return o;
  }

  private numberOf(v: number): LosslessNumber {
    const ordinal = this.number++;
    if (this.s.keptAt[this.next] === ordinal) return keptNumber(this.s.keptText[this.next++]);
    return keptNumber(String(v));
  }

  get complete(): boolean {
    return this.next === this.s.keptAt.length && this.number === this.s.numbers && this.members === this.s.members;
  }
}

/** What lossless-json's `parse` gives for `text` (and throws what it throws), faster. */
export function fastParse(text: string): unknown {
  const s = scan(text);
  if (s !== null) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return losslessParse(text);
    }
    const walk = new Walk(s);
    const value = walk.value(parsed);
    if (walk.complete) return value;
  }
  return losslessParse(text);
}
