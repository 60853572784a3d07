import { parseJson, stringifyJson } from './json/lossless';
import { isJsonObject } from './json/types';

/** Debug log: silent in release builds. Tests can capture lines with `setLogSink`. */
type Sink = (line: string) => void;

declare const __DEV__: boolean | undefined;

const isDev = typeof __DEV__ === 'undefined' ? true : __DEV__;

let sink: Sink | null = isDev ? (line) => console.log(line) : null;

export function debugLog(line: string): void {
  sink?.(line);
}

/** False when nothing is listening (release builds): callers skip building their lines. */
export function isLogging(): boolean {
  return sink !== null;
}

/** Replaces the log's destination; returns the previous one so tests can restore it. */
export function setLogSink(next: Sink | null): Sink | null {
  const previous = sink;
  sink = next;
  return previous;
}

// Words that make a member a secret wherever they stand in its name ("otp_code", "saltKey", "X-VERIFY").
const SECRET_WORDS = new Set([
  'token', 'tokens', 'otp', 'password', 'passwd', 'pwd', 'passcode', 'secret', 'salt', 'checksum',
  'authorization', 'auth', 'key', 'apikey', 'signature', 'verify', 'cvv', 'bearer', 'cookie', 'session',
]);
// Secrets that names also write run together ("accesstoken", "fcmtoken", "saltkey").
const SECRET_PARTS = ['token', 'password', 'secret', 'checksum', 'authorization', 'apikey', 'saltkey'];

/** True for a member name that is, or is made of, a secret's name. */
export function isSecretName(name: string): boolean {
  const words = name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase().split(/[^a-z0-9]+/);
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  const joined = words.join('');
  return SECRET_PARTS.some((part) => joined.includes(part));
}

/** `value` with every secret-named member left out, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  const seen = new Set<unknown>();
  const walk = (item: unknown): unknown => {
    if (Array.isArray(item) || isJsonObject(item)) {
      if (seen.has(item)) return '[cycle]';
      seen.add(item);
      const result = Array.isArray(item)
        ? item.map(walk)
        : Object.fromEntries(Object.entries(item).filter(([key]) => !isSecretName(key)).map(([key, member]) => [key, walk(member)]));
      seen.delete(item);
      return result;
    }
    return item;
  };
  return walk(value);
}

// "name": "value" / "name": 123 in a text that is not JSON, and name=value pairs of a query or form text
const QUOTED_MEMBER = /"([^"\\]*)"\s*:\s*("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const PAIR = /(^|[?&;\s])([^=&?;\s]+)=([^&;\s]*)/g;

function textWithoutSecrets(text: string): string {
  try {
    return stringifyJson(withoutSecrets(parseJson(text)));
  } catch {
    return text
      .replace(QUOTED_MEMBER, (whole, name: string) => (isSecretName(name) ? `"${name}":"***"` : whole))
      .replace(PAIR, (whole, lead: string, name: string) => (isSecretName(name) ? `${lead}${name}=***` : whole));
  }
}

/**
 * The one form in which a body, header set or parameter list reaches the log:
 * secrets left out at any depth, JSON written as lossless text.
 */
export function forLog(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value === '' ? '' : textWithoutSecrets(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData) return 'FormData';
  return stringifyJson(withoutSecrets(value));
}
