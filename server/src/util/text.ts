/** Text members customers type: names, address lines. */

// C0 and C1 controls (NUL, CR, LF, TAB, DEL…), bidi embeddings, overrides and isolates, lone surrogates,
// and the replacement character a broken encoding leaves behind
const FORBIDDEN = /[\p{Cc}\u202A-\u202E\u2066-\u2069\uFFFD]|\p{Cs}/u;
// what shows nothing on its own: spaces, zero-width and other format characters
const INVISIBLE = /[\s\p{Cf}]/gu;

export type TextCheck = { ok: true; value: string } | { ok: false; message: string };

/**
 * A trimmed one-line text of at most `max` characters that shows something; `label` names the field
 * in the message ("name", "address").
 */
export function cleanText(value: unknown, label: string, max: number): TextCheck {
  if (typeof value !== 'string') return { ok: false, message: `Enter the ${label}` };
  if (FORBIDDEN.test(value)) return { ok: false, message: `The ${label} contains characters that are not allowed` };
  const trimmed = value.trim();
  if (trimmed.replace(INVISIBLE, '') === '') return { ok: false, message: `Enter the ${label}` };
  if (trimmed.length > max) return { ok: false, message: `The ${label} must be at most ${max} characters` };
  return { ok: true, value: trimmed };
}

/** True when the text holds a character no customer text may hold (see cleanText). */
export const hasForbiddenCharacters = (value: string): boolean => FORBIDDEN.test(value);

// "H:MM AM" or "H:MM PM", H 1–12; older builds send minute "60"
const DELIVERY_TIME = /^(?:[1-9]|1[0-2]):(?:[0-5][0-9]|60) (?:AM|PM)$/;

export const isDeliveryTime = (value: unknown): value is string => typeof value === 'string' && DELIVERY_TIME.test(value);
